import type { GalleryPicture } from '../config/records.ts';
import { assetUrl } from '../platform/assets/index.ts';
import { flights, type Box, type Flight, type Flights } from '../platform/flight/index.ts';
import { pictureSource } from './picture-source.ts';
import { zoomLimits, type Size } from './viewer/zoom-rules.ts';

/** Where a page of this size shows a picture at its opening scale: whole, centred. */
export function containedBox(picture: Size, page: Size): Box {
  const scale = zoomLimits(picture, page).contained;
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (page.width - width) / 2, top: (page.height - height) / 2, width, height };
}

/**
 * Flies the picture from its tile's thumbnail to where the viewer, which fills the window, will
 * show it; null where nothing flies (no thumbnail shown, or the user asked for reduced motion).
 */
export function flyFromTile(
  thumbnail: HTMLImageElement | null,
  picture: GalleryPicture,
  backdrop: string,
  flying: Flights = flights,
): Flight | null {
  if (thumbnail === null || !thumbnail.complete || !flying.available()) return null;
  return flying.fly({
    from: thumbnail,
    to: containedBox(picture, flying.windowSize()),
    picture: pictureSource(picture, assetUrl, null),
    backdrop,
  });
}
