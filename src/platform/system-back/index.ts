import { platformName } from '../runtime/index.ts';
import type { SystemBack } from './definitions.ts';
import { nativeSystemBack } from './native.ts';
import { BrowserBack, type TabNavigation } from './web.ts';

/** The host's back action and address; made once, by the start-up. */
export function systemBack(): SystemBack {
  if (platformName() !== 'web') return nativeSystemBack;
  const { navigation } = window as Window & { readonly navigation?: TabNavigation };
  return new BrowserBack({
    history,
    location,
    events: window,
    navigation: navigation ?? null,
    later: (task, ms) => void setTimeout(task, ms),
    base: import.meta.env.BASE_URL,
  });
}

export type { AppPlace, SystemBack } from './definitions.ts';
