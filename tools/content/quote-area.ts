// Where a quote may be set: inside what the square thumbnail shows and what the first crop of the
// narrowest common screen keeps, so both show the words whole.
import type { Box } from './shapes.ts';

/** The file in an app's folder that keeps the box of every quote the tool set. */
export const LAYOUT_FILE = 'content-layout.json';

/** Width over height of the narrowest common phone screen. */
export const NARROWEST_SCREEN = 9 / 20;

/** The largest box of this width-to-height ratio centred on a picture of the given size. */
export function centredBox(width: number, height: number, ratio: number): Box {
  const [w, h] = width / height > ratio ? [height * ratio, height] : [width, width / ratio];
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

export function intersect(a: Box, b: Box): Box {
  const [x, y] = [Math.max(a.x, b.x), Math.max(a.y, b.y)];
  const right = Math.min(a.x + a.w, b.x + b.w);
  const bottom = Math.min(a.y + a.h, b.y + b.h);
  return { x, y, w: Math.max(0, right - x), h: Math.max(0, bottom - y) };
}

export const contains = (outer: Box, inner: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.w <= outer.x + outer.w &&
  inner.y + inner.h <= outer.y + outer.h;

/** Both boxes a quote must lie in: the square thumbnail, and the narrowest screen's crop. */
export const quoteFrames = (width: number, height: number) =>
  [centredBox(width, height, 1), centredBox(width, height, NARROWEST_SCREEN)] as const;

// Words that touch the thumbnail's edge read as cut off.
const MARGIN = 40;

/** Where the tool sets a quote: inside both frames, a little in from their edges. */
export function quoteArea(width: number, height: number): Box {
  const [square, screen] = quoteFrames(width, height);
  const area = intersect(square, screen);
  return { x: area.x + MARGIN, y: area.y + MARGIN, w: area.w - 2 * MARGIN, h: area.h - 2 * MARGIN };
}
