/** A file the crop flow has written. */
export interface ImageFile {
  readonly path: string;
}

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropLoadingImage' }
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropInProgress' }
  | { readonly kind: 'CropSaved'; readonly file: ImageFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

export const cropIdle: CropState = Object.freeze({ kind: 'CropIdle' });
export const cropLoadingImage: CropState = Object.freeze({ kind: 'CropLoadingImage' });
export const cropInProgress: CropState = Object.freeze({ kind: 'CropInProgress' });

// The bytes stay writable: a typed array with content cannot be frozen.
export const cropEditing = (bytes: Uint8Array): CropState =>
  Object.freeze({ kind: 'CropEditing', bytes });

export const cropSaved = (path: string): CropState =>
  Object.freeze({ kind: 'CropSaved', file: Object.freeze({ path }) });

export const cropFailed = (message: string): CropState =>
  Object.freeze({ kind: 'CropFailed', message });
