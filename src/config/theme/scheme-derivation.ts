import { withAlpha } from '../colors.ts';
import type { Argb, ThemeColors } from '../records.ts';
import { estimateBrightness, type Brightness } from './brightness.ts';

/** The theme values that a colour scheme decides. */
export interface SchemeValues {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly colorScheme: ThemeColors;
}

export const isDark = (colors: ThemeColors): boolean => colors.brightness === 'Brightness.dark';

/** The colour text takes on the primary surface. */
export const primarySurfaceTextColor = (colors: ThemeColors): Argb =>
  isDark(colors) ? colors.onSurface : colors.onPrimary;

export function deriveSchemeValues(colors: ThemeColors): SchemeValues {
  const dark = isDark(colors);
  const primarySurface = dark ? colors.surface : colors.primary;
  return {
    brightness: dark ? 'dark' : 'light',
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    canvasColor: colors.background,
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    scaffoldBackgroundColor: colors.background,
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withAlpha(colors.onSurface, 31),
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    errorColor: colors.error,
    indicatorColor: primarySurfaceTextColor(colors),
    applyElevationOverlay: dark,
    colorScheme: colors,
  };
}
