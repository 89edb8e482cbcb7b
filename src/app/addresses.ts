import type { AppConfig } from '../config/records.ts';
import type { ReadPictureList } from '../gallery/content-source.ts';
import { viewerCode } from '../gallery/viewer/viewer-code.ts';
import { pushViewer } from '../gallery/viewer/viewer-route.ts';
import type { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { addressTarget } from './entrance.ts';

/** The address of the stack: the top route's; the start screen alone stands at the app's root. */
export function addressOf(navigator: NavigatorModel): string {
  return navigator.canPop() ? navigator.top.address : '/';
}

/**
 * Opens what an address names (a reload, a shared link) over the screen it entered on: the
 * activity of its route unless that is on top already and, for a gallery, the picture it
 * names, once the viewer's code and the gallery's list have arrived (a list that does not come
 * leaves the gallery to say so). An address naming nothing opens nothing more.
 */
export function openAddress(
  navigator: NavigatorModel,
  config: AppConfig,
  address: string,
  readList: ReadPictureList,
): void {
  const target = addressTarget(config, address);
  if (target === null) return;
  const { activity, picture } = target;
  if (navigator.top.name !== activity.route) navigator.push(activity.route);
  if (picture === null) return;
  const list = readList(activity.pictures).catch(() => null);
  void Promise.all([viewerCode.load(), list]).then(([{ PictureViewer }, pictures]) => {
    if (pictures !== null && picture < pictures.length) {
      pushViewer(navigator, PictureViewer, { gallery: activity, pictures, index: picture }, null);
    }
  });
}
