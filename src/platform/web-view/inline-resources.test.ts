import { inlineBudget, resourceInliner } from './inline-resources.ts';

const pageUrl = 'http://app.test/pages/index.html';

const files: Record<string, { type: string; body: string }> = {
  'http://app.test/pages/css/style.css': {
    type: 'text/css',
    body: 'body { background: url(../img/paper.png) } b { background: url(\'gone.png\') } i { background: url("data:,x") }',
  },
  'http://app.test/pages/odd.css': { type: 'text/css', body: 'p::after { content: "</style>" }' },
  'http://app.test/pages/img/paper.png': { type: 'image/png', body: 'paper' },
  'http://app.test/pages/logo.png': { type: 'image/png', body: 'logo' },
  'http://app.test/pages/a&b.png': { type: 'image/png; name="a b"', body: 'ab' },
  'http://elsewhere.test/logo.png': { type: 'image/png', body: 'remote' },
};

const fakeFetch: typeof fetch = async (input) => {
  const file = files[String(input)];
  if (file === undefined) return new Response('Not found', { status: 404 });
  return new Response(file.body, { headers: { 'content-type': file.type } });
};

const inline = resourceInliner({
  fetch: fakeFetch,
  isPackaged: (url) => url.origin === 'http://app.test',
});

const data = (type: string, body: string) => `data:${type};base64,${btoa(body)}`;

describe('resourceInliner', () => {
  it.each([
    [
      '<head><link rel="stylesheet" href="css/style.css"></head>',
      `<head><style>body { background: url("${data('image/png', 'paper')}") } ` +
        'b { background: url("http://app.test/pages/css/gone.png") } ' +
        'i { background: url("data:,x") }</style></head>',
    ],
    [
      '<link href=odd.css rel="Stylesheet" media="print">',
      '<style media="print">p::after { content: "<\\/style>" }</style>',
    ],
    [
      '<img class="logo" src="logo.png" alt=""><IMG SRC=\'/pages/a&amp;b.png\' alt="ab">',
      `<img class="logo" src="${data('image/png', 'logo')}" alt="">` +
        `<IMG src="${data('image/png', 'ab')}" alt="ab">`,
    ],
    // What is not a packaged file, or cannot be read, is left for the frame to request.
    [
      '<link rel="icon" href="logo.png"><link rel="stylesheet" href="gone.css">' +
        '<link rel="alternate stylesheet" href="odd.css">' +
        '<img src="http://elsewhere.test/logo.png"><img src="gone.png"><img alt="none">',
      '<link rel="icon" href="logo.png"><link rel="stylesheet" href="gone.css">' +
        '<link rel="alternate stylesheet" href="odd.css">' +
        '<img src="http://elsewhere.test/logo.png"><img src="gone.png"><img alt="none">',
    ],
  ])('inlines the packaged files of %j', async (html, expected) => {
    expect(await inline(html, pageUrl)).toBe(expected);
  });

  it('leaves a page whose files cannot be reached at all as it is', async () => {
    const offline = resourceInliner({
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      isPackaged: () => true,
    });
    const html = '<link rel="stylesheet" href="style.css"><img src="logo.png">';
    expect(await offline(html, pageUrl)).toBe(html);
  });

  it('reads a picture named a thousand times once, and hands the page no more than its budget', async () => {
    const picture = 'p'.repeat(300 * 1024);
    const requested: string[] = [];
    const counting = resourceInliner({
      fetch: async (input) => {
        requested.push(String(input));
        return new Response(picture, { headers: { 'content-type': 'image/png' } });
      },
      isPackaged: () => true,
    });
    const html = '<img src="big.png">'.repeat(1000);
    const page = await counting(html, pageUrl);
    expect(requested).toEqual(['http://app.test/pages/big.png']);
    const inlined = Math.floor(inlineBudget / picture.length);
    expect(page.split('src="data:').length - 1).toBe(inlined);
    expect(page.split('src="big.png"').length - 1).toBe(1000 - inlined);
  });

  it("inlines by the parser's reading: no tag inside a comment, a script or an attribute", async () => {
    const html =
      '<!--><img src="logo.png"><!-- <img src="gone.png"> -->' +
      '<script>"<img src=logo.png>"</script><p title="<img src=logo.png>">' +
      '<table><img src="logo.png"><tr><td><link rel=stylesheet href=odd.css></table>';
    const page = await inline(html, pageUrl);
    const logo = data('image/png', 'logo');
    expect(page).toBe(
      `<!--><img src="${logo}"><!-- <img src="gone.png"> -->` +
        '<script>"<img src=logo.png>"</script><p title="<img src=logo.png>">' +
        `<table><img src="${logo}"><tr><td><style>p::after { content: "<\\/style>" }</style></table>`,
    );
  });
});
