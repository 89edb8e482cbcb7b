import { fromByteArray } from 'base64-js';
import { escapeAttribute } from './html-text.ts';

export interface InlineResourcesDeps {
  readonly fetch: typeof fetch;
  /** Whether an address is one of the packaged files, which only the app's own requests reach. */
  readonly isPackaged: (url: URL) => boolean;
}

const entities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};
const decodeEntities = (text: string) =>
  text.replace(/&(?:amp|quot|#39|lt|gt);/g, (e) => entities[e]!);

/** The value of one attribute of a start tag, quoted or not, with entities decoded. */
function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  const value = match?.[1] ?? match?.[2] ?? match?.[3];
  return value === undefined ? undefined : decodeEntities(value);
}

/** Replaces every match of a global pattern with what `replace` gives it, all fetched at once. */
async function replaceAll(
  text: string,
  pattern: RegExp,
  replace: (match: RegExpExecArray) => Promise<string>,
): Promise<string> {
  const matches = [...text.matchAll(pattern)];
  const replacements = await Promise.all(matches.map(replace));
  let result = '';
  let last = 0;
  matches.forEach((match, i) => {
    result += text.slice(last, match.index) + replacements[i];
    last = match.index + match[0].length;
  });
  return result + text.slice(last);
}

function resolve(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * Hands a packaged page its stylesheets and pictures itself. The sandboxed frame requests them
 * from an opaque origin, which the offline cache does not answer; the app's own requests it does.
 * A file that cannot be read is left for the frame to request as before.
 */
export function resourceInliner(deps: InlineResourcesDeps) {
  const packaged = (address: string, base: string): URL | null => {
    const url = resolve(address, base);
    return url !== null && deps.isPackaged(url) ? url : null;
  };

  const read = async (url: URL | null): Promise<Response | null> => {
    const response = url === null ? null : await deps.fetch(url.href).catch(() => null);
    return response?.ok ? response : null;
  };

  const dataUrl = async (address: string, base: string): Promise<string | null> => {
    const response = await read(packaged(address, base));
    if (response === null) return null;
    // The bare media type: the data URL sits in a double-quoted attribute.
    const type =
      /^[\w.+-]+\/[\w.+-]+/.exec(response.headers.get('content-type') ?? '')?.[0] ??
      'application/octet-stream';
    const bytes = new Uint8Array(await response.arrayBuffer());
    return `data:${type};base64,${fromByteArray(bytes)}`;
  };

  const inlineCssUrls = (css: string, cssUrl: string) =>
    replaceAll(css, /url\(\s*(["']?)([^"')]*)\1\s*\)/gi, async (match) => {
      // One left to the frame must still resolve beside the stylesheet, not the page.
      const url = (await dataUrl(match[2]!, cssUrl)) ?? resolve(match[2]!, cssUrl)?.href;
      return url === undefined ? match[0] : `url("${url}")`;
    });

  const inlineStylesheet = async (tag: string, pageUrl: string): Promise<string> => {
    const href = attribute(tag, 'href');
    // An alternate stylesheet applies only when the reader picks it.
    const rel = attribute(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
    if (href === undefined || !rel.includes('stylesheet') || rel.includes('alternate')) return tag;
    const url = packaged(href, pageUrl);
    const response = await read(url);
    if (url === null || response === null) return tag;
    const css = await inlineCssUrls(await response.text(), url.href);
    const media = attribute(tag, 'media');
    const start = media === undefined ? '<style>' : `<style media="${escapeAttribute(media)}">`;
    // Nothing in the stylesheet may end the style element early.
    return `${start}${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  };

  const inlineImage = async (tag: string, pageUrl: string): Promise<string> => {
    const src = attribute(tag, 'src');
    const data = src === undefined ? null : await dataUrl(src, pageUrl);
    if (data === null) return tag;
    return tag.replace(/\ssrc\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/i, ` src="${data}"`);
  };

  return async (html: string, pageUrl: string): Promise<string> => {
    const styled = await replaceAll(html, /<link\b[^>]*>/gi, (m) =>
      inlineStylesheet(m[0], pageUrl),
    );
    return replaceAll(styled, /<img\b[^>]*>/gi, (m) => inlineImage(m[0], pageUrl));
  };
}
