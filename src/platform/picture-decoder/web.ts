import type { DecodePicture } from './definitions.ts';

export const webDecodePicture: DecodePicture = async (url) => {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
};
