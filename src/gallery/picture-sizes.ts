import {
  decodePicture,
  type DecodePicture,
  type PictureSize,
} from '../platform/picture-decoder/index.ts';

const known = new Map<string, PictureSize>();

/** The natural size of a picture seen before, so that a page can lay it out at once. */
export const knownPictureSize = (url: string): PictureSize | undefined => known.get(url);

export function rememberPictureSize(url: string, image: HTMLImageElement): PictureSize {
  return remember(url, { width: image.naturalWidth, height: image.naturalHeight });
}

/** Loads and decodes a picture ahead of showing it; fails when it cannot be loaded. */
export async function preloadPicture(
  url: string,
  decode: DecodePicture = decodePicture,
): Promise<PictureSize> {
  return remember(url, await decode(url));
}

function remember(url: string, size: PictureSize): PictureSize {
  known.set(url, size);
  return size;
}
