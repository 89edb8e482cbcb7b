// The packaged pictures that are no quote pictures: tiles, the drawer's header, page pictures.
import path from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { save, type Format } from './encoding.ts';
import { DISPLAY_FACE } from './faces.ts';
import { drawIcon } from './icons.ts';
import { paletteNamed, type Palette } from './palettes.ts';
import { rngFrom } from './random.ts';
import type { ImageRecipe } from './recipe.ts';
import { hills } from './scenes.ts';
import { TAU } from './shapes.ts';

/**
 * All randomness comes from the seed, so the same arguments draw the same picture again.
 */
function landscape(W: number, H: number, pal: Palette, seed: string, smooth: boolean): Canvas {
  const canvas = createCanvas(W, H);
  hills({ ctx: canvas.getContext('2d'), W, H, pal, rng: rngFrom(seed), smooth });
  return canvas;
}

/**
 * Every measure is a fraction of the size, so a monogram keeps its proportions at any scale. With
 * size 200, glyphScale 0.5 and dy 0.02, the ring has radius 80 and a 5-pixel line, and the glyph
 * is set at 100px around y = 104.
 */
function monogram(
  size: number,
  pal: Palette,
  glyph: string,
  glyphScale: number,
  dy: number,
): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, size, size);
  g.addColorStop(0, pal.bg[1]);
  g.addColorStop(1, pal.bg[0]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = pal.accent;
  ctx.lineWidth = size * 0.025;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.4, 0, TAU);
  ctx.stroke();
  ctx.fillStyle = pal.ink;
  ctx.font = `${size * glyphScale}px "${DISPLAY_FACE.alias}"`;
  ctx.textAlign = 'center';
  // This centres the font's em box rather than the visible glyph, which can look too high or low;
  // dy shifts it to make up for that.
  ctx.textBaseline = 'middle';
  ctx.fillText(glyph, size / 2, size / 2 + size * dy);
  return canvas;
}

function drawerHeader(pal: Palette): Canvas {
  const [W, H] = [608, 320];
  // With a fixed seed and size, only the palette changes the header.
  const canvas = landscape(W, H, pal, 'drawer-header', true);
  const ctx = canvas.getContext('2d');
  // The title sits bottom-left in white, so that corner is deepened.
  const shade = ctx.createLinearGradient(0, H, W * 0.7, 0);
  // The shade fades from the bottom-left corner towards (425.6, 0); beyond that end the last stop
  // applies, so the rest of the picture stays untouched.
  shade.addColorStop(0, 'rgba(10,6,24,0.7)');
  shade.addColorStop(0.55, 'rgba(10,6,24,0.15)');
  shade.addColorStop(1, 'rgba(10,6,24,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, W, H);
  return canvas;
}

function icon(image: ImageRecipe & { kind: 'icon' }): Canvas {
  // The icons use fixed coordinates, so the canvas has to be 96 pixels square.
  const canvas = createCanvas(96, 96);
  drawIcon(canvas.getContext('2d'), image.icon);
  return canvas;
}

/**
 * Pairs each picture with the format it is saved in; only landscapes choose their own.
 */
function draw(image: ImageRecipe, palettes: readonly Palette[]): [Canvas, Format] {
  switch (image.kind) {
    case 'landscape': {
      const pal = paletteNamed(palettes, image.palette);
      // The scene is drawn in its smooth variant exactly when it is saved as a JPEG.
      const smooth = image.format === 'jpeg';
      return [landscape(image.width, image.height, pal, image.seed, smooth), image.format];
    }
    case 'monogram': {
      const pal = paletteNamed(palettes, image.palette);
      return [monogram(image.size, pal, image.glyph, image.glyphScale, image.dy), 'png'];
    }
    case 'drawerHeader':
      return [drawerHeader(paletteNamed(palettes, image.palette)), 'png'];
    case 'icon':
      return [icon(image), 'png'];
  }
}

/** Draws every image of the recipe under `downloaded`. */
export async function buildImages(
  downloaded: string,
  images: readonly ImageRecipe[],
  palettes: readonly Palette[],
) {
  // Each picture is written before the next is drawn, so if two recipes name the same file, the
  // later one wins.
  for (const image of images) {
    const [canvas, format] = draw(image, palettes);
    await save(canvas, path.join(downloaded, image.file), format);
  }
}
