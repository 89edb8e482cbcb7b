import { LoadFailure, pageLoader, pageSizeLimit } from './page-loader.ts';

const appUrl = 'http://app.test/';
const appPage = '<!doctype html><div id="root"></div>';

/** A server holding a few files, answering unknown paths with the app's page as some hosts do. */
const server: Record<string, { status: number; type: string; body: string }> = {
  'http://app.test/': { status: 200, type: 'text/html', body: appPage },
  'http://app.test/pages/index.html': { status: 200, type: 'text/html', body: '<p>index</p>' },
  'http://app.test/pages/logo.png': { status: 200, type: 'image/png', body: 'png' },
  'http://app.test/pages/notes.pdf': { status: 200, type: 'application/pdf', body: '%PDF' },
  'http://app.test/pages/huge.html': {
    status: 200,
    type: 'text/html',
    body: `<p>${'x'.repeat(pageSizeLimit)}</p>`,
  },
  'http://app.test/pages/logo.html': { status: 200, type: 'text/html', body: '<img src=logo.png>' },
  'http://app.test/pages/gone.html': { status: 404, type: 'text/html', body: 'Not found' },
  'http://example.com/': { status: 200, type: 'text/html', body: 'example' },
  'https://example.com/': { status: 200, type: 'text/html', body: 'example' },
  'https://example.com/missing': { status: 404, type: 'text/html', body: 'missing' },
};

const requests: string[] = [];

const fakeFetch: typeof fetch = async (input, init) => {
  const url = String(input).replace(/#.*$/, '');
  requests.push(`${init?.method ?? 'GET'} ${url}${init?.body ? ` ${String(init.body)}` : ''}`);
  if (new URL(url).hostname.endsWith('.invalid')) throw new TypeError('Failed to fetch');
  const file = server[url] ?? (url.startsWith(appUrl) ? server[appUrl] : undefined);
  if (file === undefined) throw new TypeError('Failed to fetch');
  return new Response(file.body, { status: file.status, headers: { 'content-type': file.type } });
};

const loadPage = pageLoader({ fetch: fakeFetch, appUrl });
const load = (address: string) => loadPage(address, null);

describe('pageLoader', () => {
  it.each([
    [
      'http://app.test/pages/index.html#top',
      { kind: 'document', url: 'http://app.test/pages/index.html#top', html: '<p>index</p>' },
    ],
    // The sandboxed frame could not have its packaged pictures answered offline: it is handed them.
    [
      'http://app.test/pages/logo.html',
      {
        kind: 'document',
        url: 'http://app.test/pages/logo.html',
        html: `<img src="data:image/png;base64,${btoa('png')}">`,
      },
    ],
    // A packaged picture is shown on a page of its own, with a text alternative.
    [
      'http://app.test/pages/logo.png',
      {
        kind: 'document',
        url: 'http://app.test/pages/logo.png',
        html: expect.stringContaining(
          `<img alt="logo.png" src="data:image/png;base64,${btoa('png')}">`,
        ),
      },
    ],
    ['HTTP://EXAMPLE.COM/', { kind: 'address', url: 'http://example.com/' }],
    // An error status is what the server sent: the frame shows it.
    ['https://example.com/missing', { kind: 'address', url: 'https://example.com/missing' }],
  ])('loads %s', async (address, content) => {
    expect(await load(address)).toEqual(content);
  });

  it.each([
    ['http://app.test/pages/gone.html', 'fileNotFound'],
    // The app's own page stands in for a file the server does not have.
    ['http://app.test/pages/missing-page.html', 'fileNotFound'],
    ['https://unreachable.invalid/', 'hostUnreachable'],
    ['file:///android_asset/index.html', 'unsupportedUrl'],
    ['quorvelV3://about', 'unsupportedUrl'],
    ['about:blank', 'unsupportedUrl'],
    ['data:text/html,<h1>hi</h1>', 'unsupportedUrl'],
    ['blob:http://app.test/0a1b', 'unsupportedUrl'],
    // A download is no page to show; a page too large to read is not read.
    ['http://app.test/pages/notes.pdf', 'unsupportedUrl'],
    ['http://app.test/pages/huge.html', 'unsupportedUrl'],
    ['not a link', 'unsupportedUrl'],
  ])('fails to load %s: %s', async (address, code) => {
    const failure: unknown = await load(address).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoadFailure);
    expect(failure).toMatchObject({ code });
  });

  it('asks only the host of an outside page, which the frame then requests once', async () => {
    requests.length = 0;
    await load('https://example.com/missing?from=page');
    expect(requests).toEqual(['HEAD https://example.com/']);
  });

  it.each([
    [
      'http://app.test/',
      'http://example.com/page',
      'HEAD http://example.com/',
      'http://example.com/page',
    ],
    // The phone's origin is https: an http page would be mixed content there.
    [
      'https://app.test/',
      'http://example.com/page',
      'HEAD https://example.com/',
      'https://example.com/page',
    ],
    [
      'https://app.test/',
      'HTTP://example.com/a?b#c',
      'HEAD https://example.com/',
      'https://example.com/a?b#c',
    ],
    [
      'https://app.test/',
      'https://example.com/',
      'HEAD https://example.com/',
      'https://example.com/',
    ],
  ])('from %s, %s is asked for by %s and shown as %s', async (app, address, asked, shown) => {
    requests.length = 0;
    const content = await pageLoader({ fetch: fakeFetch, appUrl: app })(address, null);
    expect(requests).toEqual([asked]);
    expect(content).toEqual({ kind: 'address', url: shown });
  });

  it('posts a form to a packaged page with its fields', async () => {
    requests.length = 0;
    const fields = [['q', 'calm & kind']] as const;
    await loadPage('http://app.test/pages/index.html', {
      enctype: 'application/x-www-form-urlencoded',
      fields,
    });
    expect(requests[0]).toBe('POST http://app.test/pages/index.html q=calm+%26+kind');
  });
});
