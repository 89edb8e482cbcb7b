import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstLoad {
  /** The addresses of the scripts, from the page's root. */
  readonly scripts: readonly string[];
  readonly scriptGzip: number;
  readonly scriptFiles: number;
  readonly styleGzip: number;
  /** Font data written into style sheets as data: addresses, in bytes of the address text. */
  readonly inlinedFontBytes: number;
  /** The subsets of the text fonts the first load's style sheets declare, e.g. "latin". */
  readonly fontSubsets: readonly string[];
  /** The font files the first load's style sheets name, with their sizes. */
  readonly fontFiles: readonly { readonly name: string; readonly bytes: number }[];
}

const gzipped = (text: string | Buffer) => gzipSync(text).length;
const attributeValues = (html: string, pattern: RegExp) =>
  [...html.matchAll(pattern)].map((match) => match[1]!);

const importedBy = (url: string, code: string, pattern: RegExp) =>
  [...code.matchAll(pattern)].map((match) => new URL(match[1]!, `http://page${url}`).pathname);
const staticImports = /(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g;
const dynamicImports = /\bimport\(\s*["']([^"']+\.js)["']\s*\)/g;

/**
 * The page's scripts and every module they import; an entry script's own dynamic imports count
 * too, as the entry starts the app with them (once the first screen is on screen).
 */
function startScripts(html: string, read: (url: string) => Buffer): string[] {
  const entries = attributeValues(html, /<script[^>]*type="module"[^>]*src="([^"]+)"/g);
  const found = new Set<string>();
  const visit = (url: string, entry: boolean) => {
    if (found.has(url) && !entry) return;
    found.add(url);
    const code = read(url).toString('utf8');
    const next = [
      ...importedBy(url, code, staticImports),
      ...(entry ? importedBy(url, code, dynamicImports) : []),
    ];
    for (const imported of next) visit(imported, false);
  };
  for (const url of entries) visit(url, true);
  for (const url of attributeValues(html, /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) {
    visit(url, false);
  }
  return [...found];
}

/** What index.html makes the browser fetch before the app can start: scripts and styles. */
export function firstLoad(dist: string): FirstLoad {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const read = (url: string) => readFileSync(join(dist, url.replace(/^\//, '')));
  const scripts = startScripts(html, read);
  const inlineScripts = attributeValues(html, /<script[^>]*>([^<]+)<\/script>/g);
  const sheets = attributeValues(html, /<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);
  const inlineStyles = attributeValues(html, /<style[^>]*>([^<]*)<\/style>/g);
  const styles = [...sheets.map((url) => read(url).toString('utf8')), ...inlineStyles];
  const css = styles.join('\n');

  const fontUrls = [...css.matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)].map((m) => m[1]!);
  const staticDir = join(dist, 'static');
  const sizes = new Map(
    readdirSync(staticDir).map((name) => [name, read(`static/${name}`).length] as const),
  );
  const fontFiles = [...new Set(fontUrls)].map((url) => {
    const name = url.split('/').at(-1)!;
    return { name, bytes: sizes.get(name) ?? 0 };
  });
  const subsets = fontFiles
    .map(
      (file) =>
        /-(latin-ext|latin|cyrillic-ext|cyrillic|greek-ext|greek|vietnamese)-/.exec(file.name)?.[1],
    )
    .filter((subset) => subset !== undefined);
  return {
    scripts,
    scriptGzip:
      scripts.reduce((sum, url) => sum + gzipped(read(url)), 0) +
      inlineScripts.reduce((sum, text) => sum + gzipped(text), 0),
    scriptFiles: scripts.length,
    styleGzip: styles.reduce((sum, text) => sum + gzipped(text), 0),
    inlinedFontBytes: [...css.matchAll(/url\(["']?data:(?:font|application\/font)[^)]*\)/g)].reduce(
      (sum, match) => sum + match[0].length,
      0,
    ),
    fontSubsets: [...new Set(subsets)],
    fontFiles,
  };
}
