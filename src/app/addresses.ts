import type { AppConfig } from '../config/records.ts';
import { pictureIndexOf } from '../gallery/viewer/viewer-address.ts';
import { viewerCode } from '../gallery/viewer/viewer-code.ts';
import { pushViewer } from '../gallery/viewer/viewer-route.ts';
import type { NavigatorModel } from '../shell/navigation/navigator-model.ts';

/** The address of the stack: the top route's; the start screen alone stands at the app's root. */
export function addressOf(navigator: NavigatorModel): string {
  return navigator.canPop() ? navigator.top.address : '/';
}

/**
 * Opens what an address names (a reload, a shared link) over the start screen: the activity
 * of its route and, for a gallery, the picture it names, once the viewer's code has arrived.
 * An address naming nothing opens nothing more.
 */
export function openAddress(navigator: NavigatorModel, config: AppConfig, address: string): void {
  const [route = '', picture = '', ...more] = address.split('/').slice(1);
  const name = `/${route}`;
  const activity = config.routes.find((entry) => entry.activity.route === name)?.activity;
  if (activity === undefined || name === config.initialRoute || more.length > 0) return;
  if (picture === '') {
    navigator.push(name);
    return;
  }
  const index = activity.kind === 'gallery' ? pictureIndexOf(activity, picture) : null;
  if (activity.kind !== 'gallery' || index === null) return;
  navigator.push(name);
  const place = { gallery: activity, pictures: activity.pictures.pictures, index };
  void viewerCode.load().then(({ PictureViewer }) => pushViewer(navigator, PictureViewer, place));
}
