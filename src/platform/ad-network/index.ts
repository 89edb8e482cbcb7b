import { AdMob } from '@capacitor-community/admob';
import { platformName } from '../runtime/index.ts';
import type { AdNetwork } from './definitions.ts';
import { createNativeAdNetwork } from './native.ts';
import { createWebAdNetwork } from './web.ts';

/** An ad network of this host: the SDK on Android, the stand-in test network elsewhere. */
export function createAdNetwork(): AdNetwork {
  return platformName() === 'android' ? createNativeAdNetwork(AdMob) : createWebAdNetwork();
}

export type * from './definitions.ts';
