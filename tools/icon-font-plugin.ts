import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/records.ts';
import { loadAppConfig } from './app-config.ts';

const moduleId = 'virtual:icon-font.css';
const outDir = resolve('node_modules', '.cache', 'icon-font');
const family = 'Font Awesome 5 Free';

/** Every glyph of the icon font that the configuration names, as text. */
export function configuredGlyphs(config: AppConfig): string {
  const codePoints = new Set(config.routes.map(({ activity }) => activity.icon.codePoint));
  return String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
}

/**
 * The icon font cut down at build time to the glyphs the configuration uses, as a style sheet
 * "virtual:icon-font.css" whose font is a file of its own.
 */
export function iconFont(app: string, env: Record<string, string | undefined>): Plugin {
  // Made again when the configuration's glyphs change, as they may under the development server.
  let sheet: { readonly glyphs: string; readonly file: Promise<string> } | null = null;
  const make = async (glyphs: string) => {
    const require = createRequire(import.meta.url);
    const source = await readFile(
      require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    );
    const subset = await subsetFont(source, glyphs, {
      targetFormat: 'woff2',
    });
    await mkdir(outDir, { recursive: true });
    await writeFile(join(outDir, `${app}-icons.woff2`), subset);
    const css = join(outDir, `${app}-icons.css`);
    await writeFile(
      css,
      `@font-face {
  font-family: "${family}";
  font-style: normal;
  font-weight: 900;
  font-display: block;
  src: url("./${app}-icons.woff2") format("woff2");
}
`,
    );
    return css;
  };
  return {
    name: 'icon-font',
    resolveId(source) {
      if (source !== moduleId) return null;
      const glyphs = configuredGlyphs(loadAppConfig(app, env));
      if (sheet?.glyphs !== glyphs) sheet = { glyphs, file: make(glyphs) };
      return sheet.file;
    },
  };
}
