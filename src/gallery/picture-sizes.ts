export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const known = new Map<string, PictureSize>();

/** The natural size of a picture seen before, so that a page can lay it out at once. */
export const knownPictureSize = (url: string): PictureSize | undefined => known.get(url);

export function rememberPictureSize(url: string, image: HTMLImageElement): PictureSize {
  const size = { width: image.naturalWidth, height: image.naturalHeight };
  known.set(url, size);
  return size;
}

/** Loads and decodes a picture ahead of showing it; fails when it cannot be loaded. */
export async function preloadPicture(url: string): Promise<PictureSize> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return rememberPictureSize(url, image);
}
