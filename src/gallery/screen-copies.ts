import type { AssetPath, PictureCopy } from '../config/records.ts';

/**
 * Long sides of the screen-sized copies made at build time from every gallery picture, in the
 * picture's own format: a phone's screen at the pixel ratios phones have. A picture gets only
 * the copies smaller than itself.
 */
export const copyLongSides = [1080, 1440, 2160] as const;

/** Where a picture's copy of this long side is packaged, under the picture's own name. */
export const copyPath = (image: AssetPath, longSide: number): AssetPath =>
  `copies/${longSide}/${image}`;

const copyPattern = /^copies\/(\d+)\/(.+)$/;

/** The picture and long side a copy path names, or null for any other path. */
export function parseCopyPath(path: string): { image: AssetPath; longSide: number } | null {
  const match = copyPattern.exec(path);
  return match ? { longSide: Number(match[1]), image: match[2]! } : null;
}

/** The copies a picture of this size gets, each at a long side and its rounded other side. */
export function copiesOf(size: { readonly width: number; readonly height: number }): PictureCopy[] {
  const longest = Math.max(size.width, size.height);
  return copyLongSides
    .filter((longSide) => longSide < longest)
    .map((longSide) => ({
      width: Math.max(1, Math.round((size.width * longSide) / longest)),
      height: Math.max(1, Math.round((size.height * longSide) / longest)),
    }));
}

/** The picture's candidates for `srcset`, narrowest first: its copies, then the original. */
export function pictureCandidates(picture: {
  readonly image: AssetPath;
  readonly width: number;
  readonly height: number;
  readonly copies: readonly PictureCopy[];
}): { readonly path: AssetPath; readonly width: number }[] {
  return [
    ...picture.copies.map((copy) => ({
      path: copyPath(picture.image, Math.max(copy.width, copy.height)),
      width: copy.width,
    })),
    { path: picture.image, width: picture.width },
  ];
}

/**
 * The candidate a browser should take to show the picture this many device pixels wide: the
 * narrowest that has them, else the original. The viewer hands the choice itself to the
 * browser through `srcset`; this is the same rule, for what the app preloads.
 */
export function chooseCandidate<T extends { readonly width: number }>(
  candidates: readonly T[],
  devicePixelsWide: number,
): T {
  return candidates.find((candidate) => candidate.width >= devicePixelsWide) ?? candidates.at(-1)!;
}
