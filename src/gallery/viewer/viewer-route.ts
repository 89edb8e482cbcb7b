import { createElement } from 'react';
import type { GalleryConfig, GalleryPicture } from '../../config/records.ts';
import type { Flight } from '../../platform/flight/index.ts';
import type { NavigatorModel } from '../../shell/navigation/navigator-model.ts';
import type { PictureViewer } from './picture-viewer.tsx';
import { viewerAddress } from './viewer-address.ts';

export interface ViewerPlace {
  readonly gallery: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
}

/**
 * Pushes the viewer, whose code has arrived, on the picture at the index; the picture's
 * `flight` to it, where one flies, is its entrance, and the viewer's to end.
 */
export function pushViewer(
  navigator: NavigatorModel,
  viewer: typeof PictureViewer,
  { gallery, pictures, index }: ViewerPlace,
  flight: Flight | null,
): void {
  navigator.pushPage(
    null,
    () => createElement(viewer, { activity: gallery, pictures, initialIndex: index, flight }),
    viewerAddress(gallery, index),
    flight === null ? 'transition' : 'own',
  );
}
