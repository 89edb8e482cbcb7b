import type { DecodePicture } from './definitions.ts';

export const webDecodePicture: DecodePicture = async ({ src, srcSet, sizes }) => {
  const image = new Image();
  // The sizes first: a source set without them would be chosen for the whole window's width.
  image.sizes = sizes;
  image.srcset = srcSet;
  image.src = src;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
};
