import { platformName } from '../runtime/index.ts';
import type { AdNetwork } from './definitions.ts';
import { createNativeAdNetwork } from './native.ts';
import { createWebAdNetwork } from './web.ts';

/** The ad network of this host: the SDK on Android, the stand-in test network elsewhere. */
export const adNetwork: AdNetwork =
  platformName() === 'android' ? createNativeAdNetwork() : createWebAdNetwork();

export type * from './definitions.ts';
