import { resolveFontFamily } from '../../platform/fonts/index.ts';
import type { Argb, TextStyleConfig } from '../records.ts';

/** A text style with its font family resolved by the web-font facility. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export function buildTextStyle(config: TextStyleConfig): TextStyle {
  return {
    fontFamily: resolveFontFamily(config.fontFamily),
    fontSize: config.fontSize,
    fontWeight: config.fontWeight,
    color: config.color,
  };
}

export function buildTextTheme(styles: Readonly<Record<TextRole, TextStyleConfig>>): TextTheme {
  return mapRoles((role) => buildTextStyle(styles[role]));
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapRoles((role) => ({ ...theme[role], color }));
}

function mapRoles(style: (role: TextRole) => TextStyle): TextTheme {
  return Object.fromEntries(textRoles.map((role) => [role, style(role)])) as Record<
    TextRole,
    TextStyle
  >;
}
