import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../config/colors.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { readableTextColor } from '../../config/theme/brightness.ts';
import type { TextRole, TextStyle } from '../../config/theme/text-theme.ts';

const cache = new WeakMap<AppTheme, Theme>();

const variants = {
  h1: 'headline1',
  h2: 'headline2',
  h3: 'headline3',
  h4: 'headline4',
  h5: 'headline5',
  h6: 'headline6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'bodyText1',
  body2: 'bodyText2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
} as const satisfies Record<string, TextRole>;

export const cssTextStyle = (style: TextStyle) => ({
  fontFamily: style.fontFamily,
  fontSize: `${style.fontSize / 16}rem`,
  fontWeight: style.fontWeight,
  color: argbToCss(style.color),
});

/** The toolkit theme for an app theme, made once per theme. */
export function muiTheme(theme: AppTheme): Theme {
  let made = cache.get(theme);
  if (made === undefined) {
    made = createMuiTheme(theme);
    cache.set(theme, made);
  }
  return made;
}

function createMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const typography = Object.fromEntries(
    Object.entries(variants).map(([variant, role]) => [
      variant,
      cssTextStyle(theme.textTheme[role]),
    ]),
  );
  return createTheme({
    palette: {
      mode: theme.brightness,
      // Buttons and icons on these colours must stay readable whatever the scheme configures.
      // Buttons take the scheme's own primary: in a dark scheme the primary surface is the
      // surface itself, and a text button in it would vanish on its card.
      primary: {
        main: css(scheme.primary),
        contrastText: css(readableTextColor(scheme.primary, scheme.onPrimary)),
      },
      secondary: {
        main: css(theme.accentColor),
        contrastText: css(readableTextColor(theme.accentColor, scheme.onSecondary)),
      },
      error: {
        main: css(theme.errorColor),
        contrastText: css(readableTextColor(theme.errorColor, scheme.onError)),
      },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.cardColor) },
      text: { primary: css(scheme.onBackground) },
      divider: css(theme.dividerColor),
    },
    typography: {
      fontFamily: theme.textTheme.bodyText2.fontFamily,
      ...typography,
      // Labels read as the app writes them; the toolkit would upper-case every one.
      button: { ...typography.button, textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: css(theme.appBarTheme.backgroundColor) },
          // Above the content that follows it, so that its shadow falls on what scrolls there.
          positionRelative: { zIndex: 1 },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css(theme.dialogBackgroundColor) } },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: css(scheme.background) } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(theme.cardColor),
            borderRadius: theme.cardShape.radius,
            border: `${theme.cardShape.borderWidth}px solid ${css(theme.cardShape.borderColor)}`,
          },
        },
      },
    },
  });
}
