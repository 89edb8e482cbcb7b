import { platformName } from '../runtime/index.ts';
import type { SystemBack } from './definitions.ts';
import { nativeSystemBack } from './native.ts';
import { BrowserBack } from './web.ts';

/** The host's back action and address; made once, by the start-up. */
export function systemBack(): SystemBack {
  if (platformName() !== 'web') return nativeSystemBack;
  return new BrowserBack({ history, location, events: window, base: import.meta.env.BASE_URL });
}

export type { AppPlace, SystemBack } from './definitions.ts';
