/** Where the user wants the picture. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const wallpaperIdle: WallpaperState = Object.freeze({ kind: 'WallpaperIdle' });
export const wallpaperSetting: WallpaperState = Object.freeze({ kind: 'WallpaperSetting' });
export const wallpaperSet = (message: string): WallpaperState =>
  Object.freeze({ kind: 'WallpaperSet', message });
export const wallpaperFailed = (message: string): WallpaperState =>
  Object.freeze({ kind: 'WallpaperFailed', message });
