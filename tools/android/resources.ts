import type { Argb } from '../../src/config/records.ts';
import type { AndroidAppValues } from './app-values.ts';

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

export interface AndroidColors {
  /** Behind the adaptive icon's picture. */
  readonly launcherBackground: Argb;
  /** Around the picture while the app starts. */
  readonly splashBackground: Argb;
}

/** The app's own strings and colours, as one values resource file. */
export function valuesXml(values: AndroidAppValues, colors: AndroidColors): string {
  const strings = {
    app_name: values.appName,
    title_activity_main: values.appName,
    package_name: values.applicationId,
    custom_url_scheme: values.applicationId,
    ad_network_app_id: values.adNetworkAppId,
  };
  const lines = [
    ...Object.entries(strings).map(
      ([name, text]) => `    <string name="${name}">${androidString(text)}</string>`,
    ),
    `    <color name="ic_launcher_background">${androidColor(colors.launcherBackground)}</color>`,
    `    <color name="splash_background">${androidColor(colors.splashBackground)}</color>`,
  ];
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}
