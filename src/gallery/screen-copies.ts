import type { AssetPath, PictureCopy } from '../config/records.ts';

/**
 * The phone screens the screen-sized copies are made for, upright, in CSS pixels at their
 * pixel ratio: the common 720, 1080 and 1440 device pixels across. The last two are a pixel or
 * two wider than that, as the viewer asks for whole CSS pixels.
 */
export const phoneScreens = [
  { width: 360, height: 800, ratio: 2 },
  { width: 412, height: 915, ratio: 2.625 },
  { width: 412, height: 915, ratio: 3.5 },
] as const;

// A copy is worth a file only when it spares a screen a quarter of the pixels, at least, of the
// next larger file that screen would otherwise take.
const mostPixelsShare = 0.75;

/** Where a picture's copy of this long side is packaged, under the picture's own name. */
export const copyPath = (image: AssetPath, longSide: number): AssetPath =>
  `copies/${longSide}/${image}`;

const copyPattern = /^copies\/(\d+)\/(.+)$/;

/** The picture and long side a copy path names, or null for any other path. */
export function parseCopyPath(path: string): { image: AssetPath; longSide: number } | null {
  const match = copyPattern.exec(path);
  return match ? { longSide: Number(match[1]), image: match[2]! } : null;
}

/**
 * The copies a picture of this size gets, narrowest first: one as wide as each phone screen
 * asks for with the picture fitted to it at rest, where that spares enough of the next larger
 * file's pixels (the original's for the widest).
 */
export function copiesOf(size: { readonly width: number; readonly height: number }): PictureCopy[] {
  const aspect = size.width / size.height;
  // The browser takes a candidate at least as wide as the shown CSS width times the ratio.
  const asked = phoneScreens.map(({ width, height, ratio }) =>
    Math.ceil(Math.ceil(Math.min(width, height * aspect)) * ratio),
  );
  const widths = [...new Set(asked)].filter((width) => width < size.width).sort((a, b) => b - a);
  const copies: PictureCopy[] = [];
  let larger: PictureCopy = size;
  for (const width of widths) {
    const copy = { width, height: Math.max(1, Math.round((size.height * width) / size.width)) };
    if (copy.width * copy.height <= mostPixelsShare * larger.width * larger.height) {
      copies.unshift(copy);
      larger = copy;
    }
  }
  return copies;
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
