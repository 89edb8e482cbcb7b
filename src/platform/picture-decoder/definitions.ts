/** A picture's natural size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Loads and decodes the picture at the URL; fails when it cannot be loaded. */
export type DecodePicture = (url: string) => Promise<PictureSize>;
