/** A box in the picture's own pixels. */
export interface CropBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The crop editor's first box: the largest of the screen's shape inside the picture, centred,
 * in whole pixels of the picture, so that a crop taken at once keeps as many of them as it can.
 */
export function initialCropBox(
  picture: { readonly width: number; readonly height: number },
  aspectRatio: number,
): CropBox {
  const width = Math.min(picture.width, Math.round(picture.height * aspectRatio));
  const height = Math.min(picture.height, Math.round(width / aspectRatio));
  return {
    x: Math.floor((picture.width - width) / 2),
    y: Math.floor((picture.height - height) / 2),
    width,
    height,
  };
}
