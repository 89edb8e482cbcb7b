// The galleries' quote pictures, one for each picture the app's configuration lists.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { EncodeQueue, save } from './encoding.ts';
import { FACES, type Face } from './faces.ts';
import type { Palette } from './palettes.ts';
import { pick, rngFrom, shuffle } from './random.ts';
import type { ContentRecipe } from './recipe.ts';
import { intersect, quoteArea } from './quote-area.ts';
import { FLAT_SCENES, SMOOTH_SCENES, type Scene } from './scenes.ts';
import type { Box, Stage } from './shapes.ts';
import { setQuote, type Quote } from './typesetting.ts';

interface Look {
  readonly scene: Scene;
  readonly pal: Palette;
  readonly face: Face;
}

const [W, H] = [1080, 1920];

/** Where each quote's ink lies, by picture path, as the layout file keeps it. */
export interface QuoteLayout {
  readonly width: number;
  readonly height: number;
  readonly quotes: Record<string, Box>;
}

// Whole pixels, rounded outwards, so the file never claims less than was drawn.
function outwards(box: Box): Box {
  const [x, y] = [Math.floor(box.x), Math.floor(box.y)];
  return { x, y, w: Math.ceil(box.x + box.w) - x, h: Math.ceil(box.y + box.h) - y };
}

function drawPicture(image: string, quote: Quote, look: Look, smooth: boolean) {
  const canvas = createCanvas(W, H);
  const stage: Stage = {
    ctx: canvas.getContext('2d'),
    W,
    H,
    pal: look.pal,
    rng: rngFrom(path.basename(image)),
    smooth,
  };
  const zone = intersect(look.scene(stage), quoteArea(W, H));
  return { canvas, ink: outwards(setQuote(stage, zone, quote, look.face)) };
}

/**
 * Draws a quote picture for every gallery picture under `assets`, each gallery's folder cleared
 * first; returns where the quotes were set.
 */
export async function buildGalleries(
  recipe: ContentRecipe,
  galleries: readonly (readonly string[])[],
  assets: string,
): Promise<QuoteLayout> {
  const rng = rngFrom(recipe.seed);
  const quotes = shuffle(rng, recipe.quotes);
  const queue = new EncodeQueue();
  const quoteBoxes: Record<string, Box> = {};
  const images = galleries.flat();
  for (const dir of new Set(images.map((image) => path.dirname(path.join(assets, image))))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }
  if (images.length > quotes.length) {
    throw new Error(`${images.length} gallery pictures but only ${quotes.length} quotes`);
  }
  // Neighbours never share a scene, a palette or a face.
  let prev: Partial<Look> = {};
  for (const [i, image] of images.entries()) {
    const quote = quotes[i]!;
    const smooth = !image.endsWith('.png');
    const fits = (f: Face) => f !== prev.face && quote.text.length <= (f.maxChars ?? Infinity);
    const look: Look = {
      scene: pick(
        rng,
        (smooth ? SMOOTH_SCENES : FLAT_SCENES).filter((sc) => sc !== prev.scene),
      ),
      pal: pick(
        rng,
        recipe.palettes.filter((p) => p !== prev.pal),
      ),
      face: pick(rng, FACES.filter(fits)),
    };
    prev = look;
    const { canvas, ink } = drawPicture(image, quote, look, smooth);
    quoteBoxes[image] = ink;
    await queue.add(save(canvas, path.join(assets, image), smooth ? 'jpeg' : 'palette'));
  }
  console.log(`${images.length} quote pictures in ${galleries.length} galleries`);
  await queue.drain();
  return { width: W, height: H, quotes: quoteBoxes };
}
