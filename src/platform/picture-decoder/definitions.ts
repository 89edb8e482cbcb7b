/** A picture's natural size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A picture as an image element asks for it: its candidates and the width it is shown at. */
export interface PictureSource {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/**
 * Loads and decodes the candidate the browser chooses of the picture; fails when it cannot be
 * loaded. Resolves to the chosen candidate's natural size.
 */
export type DecodePicture = (source: PictureSource) => Promise<PictureSize>;
