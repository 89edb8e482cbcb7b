import type Cropper from 'cropperjs';

/**
 * The cropper's selection as PNG bytes, in the picture's own pixels (never scaled), on the fill
 * colour where the picture is transparent. The cropper keeps the selection in the screen's shape.
 */
export function croppedPng(cropper: Cropper, fillColor: string): Promise<Uint8Array> {
  const canvas = cropper.getCroppedCanvas({ fillColor }) as HTMLCanvasElement | null;
  if (canvas === null) return Promise.reject(new Error('The cropper has no picture yet'));
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/png',
    ),
  ).then(async (blob) => new Uint8Array(await blob.arrayBuffer()));
}
