import type { Argb, CardShape, TextStyleConfig, ThemeColors } from '../records.ts';
import {
  deriveSchemeValues,
  primarySurfaceTextColor,
  type SchemeValues,
} from './scheme-derivation.ts';
import {
  buildTextStyle,
  buildTextTheme,
  recolorTextTheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from './text-theme.ts';
import { deriveDrawingColors, type DrawingColors } from './drawing-colors.ts';

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface AppBarStyle {
  readonly statusBarBrightness: 'light' | 'dark';
  readonly backgroundColor: Argb;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: TextStyle;
}

/** The values the app sets on a theme; everything else keeps the toolkit's defaults. */
export interface AppTheme extends SchemeValues {
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: CardShape;
  readonly appBarTheme: AppBarStyle;
  readonly drawingColors: DrawingColors;
}

export interface ThemeStyles {
  readonly textTheme: Readonly<Record<TextRole, TextStyleConfig>>;
  readonly cardShape: CardShape;
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly iconColor: Argb;
    readonly iconSize: number;
    readonly titleStyle: TextStyleConfig;
  };
}

const iconSize = 20;

export function buildAppTheme(colors: ThemeColors, styles: ThemeStyles): AppTheme {
  const configured = buildTextTheme(styles.textTheme);
  const appBarIcons: IconStyle = {
    color: styles.appBar.iconColor,
    opacity: 1,
    size: styles.appBar.iconSize,
  };
  return {
    ...deriveSchemeValues(colors),
    ...colourTextAndIcons(configured, colors),
    typography: 'material2018',
    cardShape: styles.cardShape,
    appBarTheme: {
      statusBarBrightness: 'light',
      backgroundColor: styles.appBar.backgroundColor,
      iconTheme: appBarIcons,
      actionsIconTheme: appBarIcons,
      titleTextStyle: buildTextStyle(styles.appBar.titleStyle),
    },
  };
}

/** An activity's own theme: the app theme under the activity's colour scheme. */
export function deriveActivityTheme(
  appTheme: AppTheme,
  colors: ThemeColors,
  cardShape?: CardShape,
): AppTheme {
  return {
    ...appTheme,
    ...deriveSchemeValues(colors),
    ...colourTextAndIcons(appTheme.textTheme, colors),
    cardShape: cardShape ?? appTheme.cardShape,
  };
}

function colourTextAndIcons(textTheme: TextTheme, colors: ThemeColors) {
  const onPrimarySurface = primarySurfaceTextColor(colors);
  return {
    textTheme: recolorTextTheme(textTheme, colors.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(textTheme, colors.onSecondary),
    iconTheme: { color: colors.onBackground, opacity: 1, size: iconSize },
    primaryIconTheme: { color: onPrimarySurface, opacity: 1, size: iconSize },
    drawingColors: deriveDrawingColors(colors),
  };
}
