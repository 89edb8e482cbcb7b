import { platformName } from '../runtime/index.ts';
import type { AndroidSdkLevel } from './definitions.ts';
import { webAndroidSdkLevel } from './web.ts';

// The device plugin is fetched only on a native host, the one place that asks it.
export const androidSdkLevel: AndroidSdkLevel =
  platformName() === 'web'
    ? webAndroidSdkLevel
    : () => import('./native.ts').then((native) => native.nativeAndroidSdkLevel());

export type { AndroidSdkLevel } from './definitions.ts';
