import { WebPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions.ts';

/** A browser cannot change the device's wallpaper. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile(): Promise<{ value: number }> {
    throw this.unavailable('Setting the wallpaper is unavailable in the browser.');
  }
}
