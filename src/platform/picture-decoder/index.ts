export { webDecodePicture as decodePicture } from './web.ts';
export type { DecodePicture, PictureSize, PictureSource } from './definitions.ts';
