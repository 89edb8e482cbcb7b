import type { ActivityConfig, AppConfig, GalleryConfig } from '../config/records.ts';
import { pictureIndexOf } from '../gallery/viewer/viewer-address.ts';

/** What an address opens over the start screen: an activity, and for a gallery a picture. */
export type AddressTarget =
  | { readonly activity: ActivityConfig; readonly picture: null }
  | { readonly activity: GalleryConfig; readonly picture: number };

/**
 * What an address names beyond the start screen, or null: an activity's route, or a gallery's
 * route and the number of one of its pictures. Anything else names nothing.
 */
export function addressTarget(config: AppConfig, address: string): AddressTarget | null {
  // A closing slash names the same place, as it does for a screen's own address.
  const [route = '', picture = '', ...more] = address
    .replace(/(.)\/$/, '$1')
    .split('/')
    .slice(1);
  const name = `/${route}`;
  const activity = config.routes.find((entry) => entry.activity.route === name)?.activity;
  if (activity === undefined || name === config.initialRoute || more.length > 0) return null;
  if (picture === '') return { activity, picture: null };
  const index = activity.kind === 'gallery' ? pictureIndexOf(activity, picture) : null;
  return activity.kind === 'gallery' && index !== null ? { activity, picture: index } : null;
}

/** The route whose screen an address shows first, drawn at build time and served for it. */
export function entranceRoute(config: AppConfig, address: string): string {
  return addressTarget(config, address)?.activity.route ?? config.initialRoute;
}
