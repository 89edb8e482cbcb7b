import type { Argb } from '../../src/config/records.ts';
import type { AndroidAppValues } from './app-values.ts';
import type { AndroidThemeColors } from './theme-colors.ts';

/**
 * A text as an Android string resource holds it: aapt reads backslash escapes, quotes and a
 * leading @ or ? as its own syntax, so each is escaped before the XML's own escapes.
 */
export function androidString(text: string): string {
  const escaped = text
    .replace(/[\\'"]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/^[@?]/, (c) => `\\${c}`);
  return escaped.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);
}

/** An ARGB colour as Android writes it, #AARRGGBB. */
export const androidColor = (color: Argb): string =>
  `#${(color >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;

const resources = (lines: readonly string[]) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;

/** The app's own strings, as one values resource file. */
export function valuesXml(values: AndroidAppValues): string {
  const strings = {
    app_name: values.appName,
    title_activity_main: values.appName,
    package_name: values.applicationId,
    custom_url_scheme: values.applicationId,
    ad_network_app_id: values.adNetworkAppId,
  };
  return resources(
    Object.entries(strings).map(
      ([name, text]) => `    <string name="${name}">${androidString(text)}</string>`,
    ),
  );
}

/**
 * The app's own colours, which the styles refer to. The theme's three take the place of the
 * Capacitor library's colours of the same names.
 */
export function colorsXml(colors: AndroidThemeColors): string {
  const named = {
    colorPrimary: colors.primary,
    colorPrimaryDark: colors.primaryDark,
    colorAccent: colors.accent,
    ic_launcher_background: colors.launcherBackground,
    splash_background: colors.splashBackground,
  };
  return resources([
    ...Object.entries(named).map(
      ([name, color]) => `    <color name="${name}">${androidColor(color)}</color>`,
    ),
    `    <bool name="light_system_bars">${colors.lightSystemBars}</bool>`,
  ]);
}
