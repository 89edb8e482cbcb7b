import type { AssetPath } from '../config/records.ts';

/** Widths of the square thumbnails made at build time from every gallery picture. */
export const thumbnailWidths = [320, 540, 640, 1024] as const;

/** Where the thumbnail of a picture is packaged: centre square, WebP, beside its siblings. */
export const thumbnailPath = (image: AssetPath, width: number): AssetPath =>
  `thumbnails/${width}/${image}.webp`;

const thumbnailPattern = /^thumbnails\/(\d+)\/(.+)\.webp$/;

/** The picture and width a thumbnail path names, or null for any other path. */
export function parseThumbnailPath(path: string): { image: AssetPath; width: number } | null {
  const match = thumbnailPattern.exec(path);
  return match ? { width: Number(match[1]), image: match[2]! } : null;
}
