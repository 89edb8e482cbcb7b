import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions.ts';

export const Flurry = registerPlugin<FlurryPlugin>('Flurry', {
  web: () => import('./web.ts').then((m) => new m.FlurryWeb()),
});

export type { FlurryPlugin } from './definitions.ts';
