// The galleries' quote pictures, and the upload list of each gallery.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { EncodeQueue, save } from './encoding.ts';
import { FACES, type Face } from './faces.ts';
import type { Palette } from './palettes.ts';
import { pick, rngFrom, shuffle } from './random.ts';
import type { ContentRecipe } from './recipe.ts';
import { FLAT_SCENES, SMOOTH_SCENES, type Scene } from './scenes.ts';
import type { Stage } from './shapes.ts';
import { setQuote, type Quote } from './typesetting.ts';
import type { Upload } from './uploads.ts';

interface Look {
  readonly scene: Scene;
  readonly pal: Palette;
  readonly face: Face;
}

function drawPicture(upload: Upload, quote: Quote, look: Look, smooth: boolean): Canvas {
  const canvas = createCanvas(1080, 1920);
  const stage: Stage = {
    ctx: canvas.getContext('2d'),
    W: 1080,
    H: 1920,
    pal: look.pal,
    rng: rngFrom(upload.storedName),
    smooth,
  };
  setQuote(stage, look.scene(stage), quote, look.face);
  return canvas;
}

/** Draws every gallery's pictures under `downloaded` and writes its upload list to `manifests`. */
export async function buildGalleries(recipe: ContentRecipe, downloaded: string, manifests: string) {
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
      const canvas = drawPicture(upload, quote, look, smooth);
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
}
