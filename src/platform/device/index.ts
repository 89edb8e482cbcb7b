import { platformName } from '../runtime/index.ts';
import type { AndroidSdkLevel } from './definitions.ts';
import { nativeAndroidSdkLevel } from './native.ts';
import { webAndroidSdkLevel } from './web.ts';

export const androidSdkLevel: AndroidSdkLevel =
  platformName() === 'web' ? webAndroidSdkLevel : nativeAndroidSdkLevel;

export type { AndroidSdkLevel } from './definitions.ts';
