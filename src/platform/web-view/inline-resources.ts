import { fromByteArray } from 'base64-js';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { escapeAttribute } from './html-text.ts';
import { readLimited } from './read-limited.ts';

export interface InlineResourcesDeps {
  readonly fetch: typeof fetch;
  /** Whether an address is one of the packaged files, which only the app's own requests reach. */
  readonly isPackaged: (url: URL) => boolean;
}

/**
 * How many bytes of files one page is handed at most, counted each time a file is written
 * into it: a thousand copies of one picture are a thousand copies in the document. What is
 * over is left for the frame to request.
 */
export const inlineBudget = 4 * 1024 * 1024;
/** How many files are read at once. */
const parallelReads = 6;

type Element = DefaultTreeAdapterTypes.Element;
type Node = DefaultTreeAdapterTypes.ChildNode | DefaultTreeAdapterTypes.Document;

/** One piece of the page's text to put something else in place of. */
/** A packaged file as read: its bare media type and its bytes. */
interface PackagedFile {
  readonly type: string;
  readonly bytes: Uint8Array;
}

interface Splice {
  readonly start: number;
  readonly end: number;
  readonly text: Promise<string | null>;
}

/** The elements of a parsed page in document order; a template's content is no part of it. */
function* elements(node: Node): Generator<Element> {
  if (!('childNodes' in node)) return;
  for (const child of node.childNodes) {
    if ('tagName' in child) yield child;
    yield* elements(child);
  }
}

const attribute = (element: Element, name: string) =>
  element.attrs.find((attr) => attr.name === name)?.value;

function resolve(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** Runs at most `limit` of the tasks handed to it at a time. */
function taskQueue(limit: number) {
  let running = 0;
  const waiting: Array<() => void> = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((start) => waiting.push(start));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/**
 * Hands a packaged page its stylesheets and pictures itself. The sandboxed frame requests them
 * from an opaque origin, which the offline cache does not answer; the app's own requests it does.
 * The page is read by the HTML parser's rules, and only the attributes and tags it found are
 * replaced, so the rest stays as it was. A file that cannot be read, or would go over the
 * page's budget, is left for the frame to request as before.
 */
export function resourceInliner(deps: InlineResourcesDeps) {
  return async (html: string, pageUrl: string): Promise<string> => {
    const queue = taskQueue(parallelReads);
    // Each file read once, however often the page names it.
    const reads = new Map<string, Promise<PackagedFile | null>>();
    let budget = inlineBudget;

    const packaged = (address: string, base: string): URL | null => {
      const url = resolve(address, base);
      return url !== null && deps.isPackaged(url) ? url : null;
    };
    const read = (url: URL): Promise<PackagedFile | null> => {
      let file = reads.get(url.href);
      if (file === undefined) {
        file = queue(async () => {
          const response = await deps.fetch(url.href);
          const bytes = response.ok ? await readLimited(response, inlineBudget) : null;
          // The bare media type: a data URL of it sits in a double-quoted attribute.
          const type =
            /^[\w.+-]+\/[\w.+-]+/.exec(response.headers.get('content-type') ?? '')?.[0] ??
            'application/octet-stream';
          return bytes === null ? null : { type, bytes };
        }).catch(() => null);
        reads.set(url.href, file);
      }
      return file;
    };
    /** Takes `size` bytes of the budget, if there are that many left. */
    const spend = (size: number) => {
      if (size > budget) return false;
      budget -= size;
      return true;
    };

    const dataUrl = async (address: string, base: string): Promise<string | null> => {
      const url = packaged(address, base);
      const file = url === null ? null : await read(url);
      if (file === null || !spend(file.bytes.length)) return null;
      return `data:${file.type};base64,${fromByteArray(file.bytes)}`;
    };

    const inlineCssUrls = async (css: string, cssUrl: string): Promise<string> => {
      const matches = [...css.matchAll(/url\(\s*(["']?)([^"')]*)\1\s*\)/gi)];
      const urls = await Promise.all(
        // One left to the frame must still resolve beside the stylesheet, not the page.
        matches.map(
          async (match) =>
            (await dataUrl(match[2]!, cssUrl)) ?? resolve(match[2]!, cssUrl)?.href ?? null,
        ),
      );
      let result = '';
      let last = 0;
      matches.forEach((match, i) => {
        const url = urls[i];
        result += css.slice(last, match.index) + (url == null ? match[0] : `url("${url}")`);
        last = match.index + match[0].length;
      });
      return result + css.slice(last);
    };

    const stylesheet = async (element: Element): Promise<string | null> => {
      const href = attribute(element, 'href');
      // An alternate stylesheet applies only when the reader picks it.
      const rel = attribute(element, 'rel')?.toLowerCase().split(/\s+/) ?? [];
      if (href === undefined || !rel.includes('stylesheet') || rel.includes('alternate')) {
        return null;
      }
      const url = packaged(href, pageUrl);
      const file = url === null ? null : await read(url);
      if (url === null || file === null || !spend(file.bytes.length)) return null;
      const text = new TextDecoder().decode(file.bytes);
      const css = await inlineCssUrls(text, url.href);
      const media = attribute(element, 'media');
      const start = media === undefined ? '<style>' : `<style media="${escapeAttribute(media)}">`;
      // Nothing in the stylesheet may end the style element early.
      return `${start}${css.replace(/<\/style/gi, '<\\/style')}</style>`;
    };

    const picture = async (src: string): Promise<string | null> => {
      const data = await dataUrl(src, pageUrl);
      return data === null ? null : `src="${data}"`;
    };

    const splices: Splice[] = [];
    const page = parse(html, { sourceCodeLocationInfo: true });
    for (const element of elements(page)) {
      const at = element.sourceCodeLocation;
      if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || at == null) continue;
      if (element.tagName === 'link' && at.startTag !== undefined) {
        const { startOffset: start, endOffset: end } = at.startTag;
        splices.push({ start, end, text: stylesheet(element) });
      }
      const src = attribute(element, 'src');
      const srcAt = at.attrs?.src;
      if (element.tagName === 'img' && src !== undefined && srcAt !== undefined) {
        splices.push({ start: srcAt.startOffset, end: srcAt.endOffset, text: picture(src) });
      }
    }

    // The parser may move an element (out of a table, say): the text is patched in its order.
    splices.sort((a, b) => a.start - b.start);
    const texts = await Promise.all(splices.map((splice) => splice.text));
    let result = '';
    let last = 0;
    splices.forEach((splice, i) => {
      result += html.slice(last, splice.start) + (texts[i] ?? html.slice(splice.start, splice.end));
      last = splice.end;
    });
    return result + html.slice(last);
  };
}
