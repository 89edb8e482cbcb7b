import type { ThemeColors } from '../records.ts';
import type { ThemeStyles } from './app-theme.ts';
import { textRoles, type TextRole } from './text-theme.ts';

export const solbrisaColors: ThemeColors = {
  primary: 0xff63270b,
  primaryVariant: 0xff483906,
  secondary: 0xff0e5a65,
  secondaryVariant: 0xff0b4b54,
  surface: 0xffdadce5,
  background: 0xffc2d599,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'Brightness.light',
};

const roleSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

export const solbrisaStyles: ThemeStyles = {
  textTheme: Object.fromEntries(
    textRoles.map((role) => [
      role,
      { fontFamily: 'Roboto', fontSize: roleSizes[role], fontWeight: 300, color: 0xff000000 },
    ]),
  ) as ThemeStyles['textTheme'],
  cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  appBar: {
    backgroundColor: 0xfff02c0c,
    iconColor: 0xffffffff,
    iconSize: 34,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
  },
};
