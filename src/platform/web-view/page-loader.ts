import { fromByteArray } from 'base64-js';
import type { LoadErrorCode, PostedForm } from './definitions.ts';
import { formBody } from './form-body.ts';
import { escapeAttribute } from './html-text.ts';
import { inlineBudget, resourceInliner } from './inline-resources.ts';
import { readLimited } from './read-limited.ts';

/** The largest packaged page shown: a page is read and parsed on the app's own thread. */
export const pageSizeLimit = 4 * 1024 * 1024;

/** What the frame shows for a page: a packaged HTML document we hand it, or an address it loads. */
export type PageContent =
  | { readonly kind: 'document'; readonly url: string; readonly html: string }
  | { readonly kind: 'address'; readonly url: string };

export class LoadFailure extends Error {
  constructor(
    readonly code: LoadErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** A packaged picture as a page: the picture, within the width of the screen. */
async function picturePage(url: URL, response: Response): Promise<PageContent> {
  const bytes = await readLimited(response, inlineBudget);
  if (bytes === null) {
    throw new LoadFailure('unsupportedUrl', `${url.pathname} is larger than a picture can be`);
  }
  const type = /^[\w.+-]+\/[\w.+-]+/.exec(response.headers.get('content-type') ?? '')![0];
  const file = url.pathname.split('/').at(-1) ?? '';
  let name = file;
  try {
    name = decodeURIComponent(file);
  } catch {
    // Kept as written.
  }
  const html =
    '<!doctype html><meta name="viewport" content="width=device-width">' +
    `<title>${escapeAttribute(name).replace(/</g, '&lt;')}</title>` +
    '<style>body{margin:0;display:grid;place-items:center;min-height:100vh}' +
    'img{max-width:100%;height:auto}</style>' +
    `<img alt="${escapeAttribute(name)}" src="data:${type};base64,${fromByteArray(bytes)}">`;
  return { kind: 'document', url: url.href, html };
}

export interface PageLoaderDeps {
  readonly fetch: typeof fetch;
  /** Where the app itself is served; its files are the packaged ones. */
  readonly appUrl: string;
}

/** Fetches what a page needs before the frame shows it, and turns each failed load into a LoadFailure. */
export function pageLoader(
  deps: PageLoaderDeps,
): (address: string, post: PostedForm | null) => Promise<PageContent> {
  const app = new URL(deps.appUrl);
  // A blob: address has the app's origin too, but is no file of it.
  const isPackaged = (url: URL) => url.protocol === app.protocol && url.origin === app.origin;
  const inlineResources = resourceInliner({
    fetch: deps.fetch,
    isPackaged,
  });
  let appPage: Promise<string | null> | undefined;
  // A server that answers unknown paths with the app's own page (a single-page-app fallback)
  // would show the app inside itself; that answer counts as a missing file.
  const isAppPage = async (html: string) => {
    appPage ??= deps.fetch(app.href).then(
      (response) => (response.ok ? response.text() : null),
      () => null,
    );
    return html === (await appPage);
  };

  const loadPackaged = async (url: URL, post: PostedForm | null): Promise<PageContent> => {
    const init = post === null ? undefined : { method: 'POST', body: formBody(post) };
    const response = await deps.fetch(url.href, init).catch(() => {
      throw new LoadFailure('hostUnreachable', `Could not reach ${url.href}`);
    });
    const notFound = new LoadFailure('fileNotFound', `No packaged file at ${url.pathname}`);
    if (!response.ok) throw notFound;
    const type = response.headers.get('content-type') ?? '';
    // A packaged picture is shown on a page of its own; the frame could not show the file itself,
    // which is served to no frame. Any other file is no page to show.
    if (/^image\//i.test(type)) return picturePage(url, response);
    if (!/html/i.test(type)) {
      throw new LoadFailure('unsupportedUrl', `Cannot show ${url.pathname}, a file of ${type}`);
    }
    const bytes = await readLimited(response, pageSizeLimit);
    if (bytes === null) {
      throw new LoadFailure('unsupportedUrl', `${url.pathname} is larger than a page can be`);
    }
    const html = new TextDecoder().decode(bytes);
    if (await isAppPage(html)) throw notFound;
    return { kind: 'document', url: url.href, html: await inlineResources(html, url.href) };
  };

  // The frame cannot tell us that a page of another origin failed, so the host is asked first,
  // by a HEAD of its root: the page itself is requested once, by the frame. Any answer at all,
  // even an error status, means the frame can show what the host sends.
  const loadRemote = async (address: URL): Promise<PageContent> => {
    const url = new URL(address);
    // A page served over https (the phone serves the app from https://localhost) may not show
    // or ask for an http one: the same address is asked for over https instead.
    if (app.protocol === 'https:' && url.protocol === 'http:') url.protocol = 'https:';
    const root = new URL('/', url).href;
    await deps.fetch(root, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' }).catch(() => {
      throw new LoadFailure('hostUnreachable', `Could not reach ${url.host}`);
    });
    return { kind: 'address', url: url.href };
  };

  return async (address, post) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new LoadFailure('unsupportedUrl', `Not an address: ${address}`);
    }
    if (isPackaged(url)) return loadPackaged(url, post);
    if (url.protocol === 'http:' || url.protocol === 'https:') return loadRemote(url);
    // No data:, blob: or about: page: it would be a page that nothing holds.
    throw new LoadFailure('unsupportedUrl', `Cannot load ${url.protocol} addresses`);
  };
}
