import { createElement } from 'react';
import type { GalleryConfig, GalleryPicture } from '../../config/records.ts';
import type { NavigatorModel } from '../../shell/navigation/navigator-model.ts';
import type { PictureViewer } from './picture-viewer.tsx';
import { viewerAddress } from './viewer-address.ts';

export interface ViewerPlace {
  readonly gallery: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
}

const landedAlready = Promise.resolve();

/**
 * Pushes the viewer, whose code has arrived, on the picture at the index; `landed` tells when
 * the picture's flight to it is over.
 */
export function pushViewer(
  navigator: NavigatorModel,
  viewer: typeof PictureViewer,
  { gallery, pictures, index }: ViewerPlace,
  landed: Promise<void> = landedAlready,
): void {
  navigator.pushPage(
    null,
    () => createElement(viewer, { activity: gallery, pictures, initialIndex: index, landed }),
    viewerAddress(gallery, index),
  );
}
