import type Cropper from 'cropperjs';

/**
 * The cropper's selection as PNG bytes, sized so that its sides keep the aspect ratio exactly,
 * on white where the picture is transparent.
 */
export function croppedPng(cropper: Cropper, aspectRatio: number): Promise<Uint8Array> {
  const width = Math.max(1, Math.round(cropper.getData().width));
  const height = Math.max(1, Math.round(width / aspectRatio));
  const canvas = cropper.getCroppedCanvas({
    width,
    height,
    fillColor: '#fff',
    imageSmoothingQuality: 'high',
  }) as HTMLCanvasElement | null;
  if (canvas === null) return Promise.reject(new Error('The cropper has no picture yet'));
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/png',
    ),
  ).then(async (blob) => new Uint8Array(await blob.arrayBuffer()));
}
