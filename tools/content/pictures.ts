// The galleries' quote pictures, and the upload list of each gallery.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { EncodeQueue, save } from './encoding.ts';
import { FACES, type Face } from './faces.ts';
import type { Palette } from './palettes.ts';
import { pick, rngFrom, shuffle } from './random.ts';
import type { ContentRecipe } from './recipe.ts';
import { FLAT_SCENES, SMOOTH_SCENES, type Scene } from './scenes.ts';
import { intersect, quoteArea } from './quote-area.ts';
import type { Box, Stage } from './shapes.ts';
import { setQuote, type Quote } from './typesetting.ts';
import type { Upload } from './uploads.ts';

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

function drawPicture(upload: Upload, quote: Quote, look: Look, smooth: boolean) {
  const canvas = createCanvas(W, H);
  const stage: Stage = {
    ctx: canvas.getContext('2d'),
    W,
    H,
    pal: look.pal,
    rng: rngFrom(upload.storedName),
    smooth,
  };
  const zone = intersect(look.scene(stage), quoteArea(W, H));
  return { canvas, ink: outwards(setQuote(stage, zone, quote, look.face)) };
}

/**
 * Draws every gallery's pictures under `downloaded` and writes its upload list to `manifests`;
 * returns where the quotes were set.
 */
export async function buildGalleries(
  recipe: ContentRecipe,
  downloaded: string,
  manifests: string,
): Promise<QuoteLayout> {
  const quoteBoxes: Record<string, Box> = {};
  const rng = rngFrom(recipe.seed);
  const quotes = shuffle(rng, recipe.quotes);
  const queue = new EncodeQueue();
  let next = 0;
  // Neighbours never share a scene, a palette or a face.
  let prev: Partial<Look> = {};
  for (const gallery of recipe.galleries) {
    const dir = path.join(downloaded, gallery.folder);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const uploads = gallery.uploads(rng);
    for (const upload of uploads) {
      const quote = quotes[next++];
      if (!quote) throw new Error(`only ${quotes.length} quotes for more pictures than that`);
      const smooth = !upload.storedName.endsWith('.png');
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
      const { canvas, ink } = drawPicture(upload, quote, look, smooth);
      quoteBoxes[`downloaded_assets/${gallery.folder}/${upload.storedName}`] = ink;
      await queue.add(save(canvas, path.join(dir, upload.storedName), smooth ? 'jpeg' : 'palette'));
    }
    mkdirSync(manifests, { recursive: true });
    writeFileSync(
      path.join(manifests, `${gallery.folder}.uploads.json`),
      JSON.stringify(uploads, null, 2) + '\n',
    );
    console.log(`${gallery.folder}: ${uploads.length} pictures`);
  }
  await queue.drain();
  return { width: W, height: H, quotes: quoteBoxes };
}
