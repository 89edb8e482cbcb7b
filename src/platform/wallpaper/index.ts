import { registerPlugin } from '@capacitor/core';
import { platformName } from '../runtime/index.ts';
import type { WallpaperPlugin } from './definitions.ts';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web.ts').then((m) => new m.WallpaperWeb()),
});

/** Only the Android host has a wallpaper service. */
export const hasWallpaperService = (): boolean => platformName() === 'android';

export type * from './definitions.ts';
