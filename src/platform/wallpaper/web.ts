import { WebPlugin } from '@capacitor/core';
import type { SetWallpaperResult, WallpaperPlugin } from './definitions.ts';

/** A browser cannot change the device's wallpaper. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile(): Promise<SetWallpaperResult> {
    throw this.unavailable('Setting the wallpaper is unavailable in the browser.');
  }
}
