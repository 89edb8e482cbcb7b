import type { GalleryConfig } from '../../config/records.ts';

/** The viewer's address: its gallery's, then the number of the picture shown, from 1. */
export const viewerAddress = (gallery: GalleryConfig, index: number): string =>
  `${gallery.route}/${index + 1}`;

/** The picture a part of an address names, as an index; null when it names none. */
export function pictureIndexOf(gallery: GalleryConfig, part: string): number | null {
  if (!/^[1-9][0-9]*$/.test(part)) return null;
  const index = Number(part) - 1;
  return index < gallery.pictures.count ? index : null;
}
