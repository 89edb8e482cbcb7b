import type { CodeChunk } from '../common/code-chunk.ts';
import type { Flights } from '../platform/flight/index.ts';
import type { ActivityOpener } from '../shell/activity-opener.ts';
import type { NavigatorModel, Opening } from '../shell/navigation/navigator-model.ts';
import { flyFromTile } from './picture-flight.ts';
import type { PictureViewer } from './viewer/picture-viewer.tsx';
import { pushViewer, type ViewerPlace } from './viewer/viewer-route.ts';

export interface PictureOpeningServices {
  readonly opener: ActivityOpener;
  readonly navigator: NavigatorModel;
  readonly viewerCode: CodeChunk<{ readonly PictureViewer: typeof PictureViewer }>;
  readonly flights: Flights;
  /** The viewer's code could not be fetched. */
  readonly onCodeMissing: () => void;
}

/**
 * Opens the viewer on the picture whose tile shows `thumbnail`, through the opener, for an
 * `opening` of the navigator. With the viewer's code at hand the picture flies in the tap's own
 * task, and is taken off again unless the opener lets the navigation run (an ad may take its
 * turn first); the viewer is built beneath the flight once its backdrop hides the grid. A back
 * or another navigation before then ends the flight, and no viewer comes.
 */
export function openPicture(
  place: ViewerPlace,
  thumbnail: HTMLImageElement | null,
  backdrop: string,
  opening: Opening,
  services: PictureOpeningServices,
): void {
  const { opener, navigator, viewerCode, flights } = services;
  const picture = place.pictures[place.index];
  if (picture === undefined) return;
  const fly = () => flyFromTile(thumbnail, picture, backdrop, flights);
  let flight = viewerCode.module ? fly() : null;
  let navigated = false;
  const navigate = opening.guard(() => {
    navigated = true;
    viewerCode.load().then(({ PictureViewer }) => {
      // A back or another navigation while the code came: no flight, no viewer.
      if (!opening.isCurrent) {
        flight?.remove();
        return;
      }
      const flying = flight ?? fly();
      if (flying === null) {
        pushViewer(navigator, PictureViewer, place, null);
        return;
      }
      void flying.covered.then(() => {
        if (opening.isCurrent) pushViewer(navigator, PictureViewer, place, flying);
        else flying.remove();
      });
    }, opening.guard(services.onCodeMissing));
  });
  void opener.openActivity(place.gallery, navigate).then(() => {
    if (navigated) return;
    flight?.remove();
    flight = null;
  });
}
