import type { AppFile } from './app-file.ts';

// A plain light theme in the packaged fonts, with text that reads well on every surface.
const ink = '0xDE000000';
const style = (fontSize: number, fontWeight: 300 | 400 | 500 = 400) =>
  ({ fontFamily: 'Roboto', fontSize, fontWeight, color: ink }) as const;

export const defaultTheme: AppFile['theme'] = {
  colors: {
    primary: '0xFF1F4E79',
    primaryVariant: '0xFF143552',
    secondary: '0xFF00696B',
    secondaryVariant: '0xFF004F51',
    surface: '0xFFFFFFFF',
    background: '0xFFF5F5F5',
    error: '0xFFB00020',
    onPrimary: '0xFFFFFFFF',
    onSecondary: '0xFFFFFFFF',
    onSurface: '0xFF000000',
    onBackground: '0xFF000000',
    onError: '0xFFFFFFFF',
    brightness: 'Brightness.light',
  },
  textTheme: {
    headline1: style(96, 300),
    headline2: style(60, 300),
    headline3: style(48),
    headline4: style(34),
    headline5: style(24),
    headline6: style(20, 500),
    subtitle1: style(16),
    subtitle2: style(14, 500),
    bodyText1: style(16),
    bodyText2: style(14),
    caption: style(12),
    button: style(14, 500),
    overline: style(10),
  },
  cardShape: { radius: 8, borderColor: '0x1F000000', borderWidth: 1 },
  appBar: {
    backgroundColor: '0xFF1F4E79',
    iconColor: '0xFFFFFFFF',
    iconSize: 28,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '0xFFFFFFFF' },
  },
};
