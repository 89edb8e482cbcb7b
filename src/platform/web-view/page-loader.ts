import type { LoadErrorCode, PostedForm } from './definitions.ts';
import { formBody } from './form-body.ts';
import { resourceInliner } from './inline-resources.ts';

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
  const inlineResources = resourceInliner({
    fetch: deps.fetch,
    isPackaged: (url) => url.origin === app.origin,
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
    if (!/html/i.test(response.headers.get('content-type') ?? '')) {
      return { kind: 'address', url: url.href };
    }
    const html = await response.text();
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
    if (url.origin === app.origin) return loadPackaged(url, post);
    if (url.protocol === 'http:' || url.protocol === 'https:') return loadRemote(url);
    if (url.protocol === 'about:' || url.protocol === 'data:') {
      return { kind: 'address', url: url.href };
    }
    throw new LoadFailure('unsupportedUrl', `Cannot load ${url.protocol} addresses`);
  };
}
