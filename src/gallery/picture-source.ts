import type { AssetPath, GalleryPicture } from '../config/records.ts';
import type { PictureSource } from '../platform/flight/index.ts';
import { pictureCandidates } from './screen-copies.ts';

/**
 * The picture as an image element asks for it: every copy and the original, each by its width,
 * for the browser to take the narrowest that has the screen's pixels at the width shown. Shown
 * at a number of CSS pixels (the zoom engine's page, zoomed or not), or, before the page is
 * measured, fitted into the window. The narrowest copy stands in where `srcset` is not read.
 */
export function pictureSource(
  picture: GalleryPicture,
  url: (path: AssetPath) => string,
  shownWidth: number | null,
): PictureSource {
  const candidates = pictureCandidates(picture);
  const aspect = picture.width / picture.height;
  return {
    src: url(candidates[0]!.path),
    srcSet: candidates.map(({ path, width }) => `${url(path)} ${width}w`).join(', '),
    sizes:
      shownWidth === null
        ? `min(100vw, ${round(100 * aspect)}vh)`
        : `${Math.max(1, Math.ceil(shownWidth))}px`,
  };
}

const round = (value: number) => Math.round(value * 1000) / 1000;
