import { registerPlugin } from '@capacitor/core';
import type { ScreenSize, ScreenSizePlugin } from './definitions.ts';

export const ScreenSizeChannel = registerPlugin<ScreenSizePlugin>('ScreenSize', {
  web: () => import('./web.ts').then((m) => new m.ScreenSizeWeb()),
});

/** The display's size in logical pixels. */
export const logicalScreenSize = (): ScreenSize => ({
  height: window.screen.height,
  width: window.screen.width,
});

/** Device pixels per logical pixel. */
export const devicePixelRatio = (): number => window.devicePixelRatio || 1;

export type * from './definitions.ts';
