/** Where the wallpaper service puts a picture: 1 the home screen, 2 the lock screen. */
export type WallpaperServiceLocation = 1 | 2;

export interface SetWallpaperOptions {
  /** Absolute path of the image file, inside the app's temporary directory. */
  readonly filePath: string;
  readonly wallpaperLocation: WallpaperServiceLocation;
}

export interface SetWallpaperResult {
  readonly value: number;
  /** True where the system has one wallpaper for both screens (before Android 7): it was set. */
  readonly bothScreens?: boolean;
}

/** The device's wallpaper service. */
export interface WallpaperPlugin {
  /** Sets the picture of the file as wallpaper. A value of 1 or more is success. */
  setWallpaperFromFile(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
}
