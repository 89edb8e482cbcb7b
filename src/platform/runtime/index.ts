import { Capacitor } from '@capacitor/core';
import type { PlatformName } from './definitions.ts';

/** Which host the app runs in. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export type { PlatformName } from './definitions.ts';
