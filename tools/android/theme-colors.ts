import { darken, decomposeColor } from '@mui/system/colorManipulator';
import type { AppData } from '../../src/config/app-schema.ts';
import { alphaOf, argbToCss } from '../../src/config/colors.ts';
import type { Argb } from '../../src/config/records.ts';
import { estimateBrightness } from '../../src/config/theme/brightness.ts';

/** The app's colours as its Android theme takes them. */
export interface AndroidThemeColors {
  /** The app bar's: the task switcher's and the system bars', as the web frame's app bar. */
  readonly primary: Argb;
  /** A darker shade of the primary, for what AppCompat draws in `colorPrimaryDark`. */
  readonly primaryDark: Argb;
  readonly accent: Argb;
  /** Behind the adaptive icon's picture. */
  readonly launcherBackground: Argb;
  /** Around the picture while the app starts. */
  readonly splashBackground: Argb;
  /** Whether the system bars are light, so that their icons are drawn dark. */
  readonly lightSystemBars: boolean;
}

type AppTheme = AppData['theme'];

/** The shade the web toolkit makes of a palette's main colour for its dark one. */
const darker = (color: Argb): Argb => {
  const [r, g, b] = decomposeColor(darken(argbToCss(color), 0.3)).values;
  return ((color & 0xff000000) | (r << 16) | (g << 8) | b) >>> 0;
};

export function androidThemeColors(theme: AppTheme): AndroidThemeColors {
  const primary = theme.appBar.backgroundColor;
  return Object.freeze({
    primary,
    primaryDark: darker(primary),
    accent: theme.colors.secondary,
    launcherBackground: theme.colors.primary,
    splashBackground: theme.colors.background,
    lightSystemBars: estimateBrightness(primary) === 'light',
  });
}

const written = (color: Argb) =>
  `0x${(color >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;

/**
 * Each colour of the theme that Android cannot take, one line each naming the file and the
 * JSON path: a task's colour in the task switcher must be opaque, and Android drops (older
 * versions throw on) any other.
 */
export function androidColorProblems(theme: AppTheme, file: string): string[] {
  const color = theme.appBar.backgroundColor;
  if (alphaOf(color) === 0xff) return [];
  return [
    `${file}: theme.appBar.backgroundColor: Android's task switcher takes an opaque colour ` +
      `only (alpha FF), got ${written(color)}`,
  ];
}
