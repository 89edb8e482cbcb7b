import type {
  WallpaperPlugin,
  WallpaperServiceLocation,
} from '../../platform/wallpaper/definitions.ts';
import { StateHolder } from '../../common/state/state-holder.ts';
import type { ImageFile } from '../crop/crop-state.ts';
import {
  wallpaperFailed,
  wallpaperIdle,
  wallpaperSet,
  wallpaperSetting,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaper-state.ts';
import type { Words } from '../../config/words/words.ts';

export interface WallpaperPlatform {
  readonly wallpaper: WallpaperPlugin;
  readonly log: (message: string) => void;
  readonly words: Words;
}

/** The service's calls for a location, in order; each waits for the one before. */
function serviceLocations(location: WallpaperLocation): readonly WallpaperServiceLocation[] {
  switch (location) {
    case 'homeScreen':
      return [1];
    case 'lockScreen':
      return [2];
    case 'both':
      return [1, 2];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** Sets a saved picture as wallpaper through the device's wallpaper service. */
export class WallpaperStateHolder extends StateHolder<WallpaperState> {
  constructor(private readonly platform: WallpaperPlatform) {
    super(wallpaperIdle);
  }

  /** Never fails: its outcome is the state it ends in. No location, no change. */
  async setWallpaper(file: ImageFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emit(wallpaperSetting);
    const { words } = this.platform;
    const result = await this.#resultText(file.path, location);
    this.emit(result === words.wallpaperFailed ? wallpaperFailed(result) : wallpaperSet(result));
  }

  // Only the last call's answer counts; a failing call stops the rest. A system with one
  // wallpaper for both screens has nothing left to set after the first.
  async #resultText(filePath: string, location: WallpaperLocation): Promise<string> {
    const { words } = this.platform;
    try {
      let result = words.wallpaperFailed;
      for (const wallpaperLocation of serviceLocations(location)) {
        const { value, bothScreens } = await this.platform.wallpaper.setWallpaperFromFile({
          filePath,
          wallpaperLocation,
        });
        if (value < 1) {
          result = words.wallpaperFailed;
        } else if (bothScreens === true) {
          return words.wallpaperSetOnBoth;
        } else {
          result = words.wallpaperSet;
        }
      }
      return result;
    } catch (error) {
      this.platform.log(String(error));
      return words.wallpaperFailed;
    }
  }
}
