export { webDecodePicture as decodePicture } from './web.ts';
export type { DecodePicture, PictureSize } from './definitions.ts';
