import type { AssetPath } from '../config/records.ts';

/**
 * Widths of the square thumbnails made at build time from every gallery picture: a two-column
 * tile on a phone 360 to 412 px wide (178 to 204 px) at the pixel ratios phones have, 2, 2.625
 * and 3.5. Nothing wider is ever asked for.
 */
export const thumbnailWidths = [360, 540, 720] as const;

/** The width of a 412 px phone at ratio 2.625: the first screen's thumbnails are kept in it. */
export const firstScreenWidth = 540;

/** Where the thumbnail of a picture is packaged: centre square, WebP, beside its siblings. */
export const thumbnailPath = (image: AssetPath, width: number): AssetPath =>
  `thumbnails/${width}/${image}.webp`;

const thumbnailPattern = /^thumbnails\/(\d+)\/(.+)\.webp$/;

/** The picture and width a thumbnail path names, or null for any other path. */
export function parseThumbnailPath(path: string): { image: AssetPath; width: number } | null {
  const match = thumbnailPattern.exec(path);
  return match ? { width: Number(match[1]), image: match[2]! } : null;
}
