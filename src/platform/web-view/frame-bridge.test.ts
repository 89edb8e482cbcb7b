import { frameBridge } from './frame-bridge.ts';

const pageUrl = `${location.origin}/pages/index.html`;
const messages: unknown[] = [];
const jumps: string[] = [];

beforeAll(() => {
  document.head.innerHTML = `<base href="${pageUrl}">`;
  Element.prototype.scrollIntoView = function (this: Element) {
    jumps.push(this.id);
  };
  addEventListener('message', (event) => messages.push(event.data));
  frameBridge({
    channel: 'web',
    token: 't1',
    pageUrl,
    appOrigin: location.origin,
    scroll: { x: 0, y: 0 },
  });
});

const navigate = (url: string) => ({ channel: 'web', token: 't1', type: 'navigate', url });
const jump = (url: string) => ({ channel: 'web', token: 't1', type: 'jump', url });

/** Acts on #subject, then follows a last link, so what the subject sent is known in full. */
async function sent(html: string, act: (subject: HTMLElement) => void = (s) => s.click()) {
  messages.length = 0;
  jumps.length = 0;
  document.body.innerHTML = `${html}<a id="last" href="last.html">last</a><h2 id="note-3">3</h2>`;
  act(document.getElementById('subject') as HTMLElement);
  document.getElementById('last')?.click();
  await vi.waitFor(() =>
    expect(messages.at(-1)).toEqual(navigate(`${location.origin}/pages/last.html`)),
  );
  return messages.slice(0, -1);
}

describe('frameBridge', () => {
  it.each([
    ['<a id="subject" href="more.html">more</a>', `${location.origin}/pages/more.html`],
    [
      '<a id="subject" href="MAILTO:Hi@Example.com?subject=Hello">mail</a>',
      'MAILTO:Hi@Example.com?subject=Hello',
    ],
    ['<a id="subject" href=" quorvelV3://about ">about</a>', 'quorvelV3://about'],
    // No new window: the link is reported like any other.
    ['<a id="subject" target="_blank" href="https://example.com/">web</a>', 'https://example.com/'],
    [
      '<a href="more.html"><span id="subject">inner</span></a>',
      `${location.origin}/pages/more.html`,
    ],
    ['<map><area id="subject" href="tel:+15550100"></map>', 'tel:+15550100'],
    // The same page without a place on it is loaded again.
    ['<a id="subject" href="index.html">home</a>', pageUrl],
  ])('reports the link of %s', async (html, url) => {
    expect(await sent(html)).toEqual([navigate(url)]);
  });

  it.each([
    ['<a id="subject" href="#note-3">3</a>', [jump(`${pageUrl}#note-3`)], ['note-3']],
    ['<a id="subject" href="index.html#note-3">3</a>', [jump(`${pageUrl}#note-3`)], ['note-3']],
    ['<a id="subject" href="javascript:void 0">js</a>', [], []],
    ['<a id="subject" href="more.html" onclick="event.preventDefault()">own</a>', [], []],
    ['<a id="subject">no address</a>', [], []],
  ])('keeps %s inside the page', async (html, expected, jumped) => {
    expect(await sent(html)).toEqual(expected);
    expect(jumps).toEqual(jumped);
  });

  it.each([
    [
      '<form id="subject" action="search.html"><input name="q" value="calm days"></form>',
      [navigate(`${location.origin}/pages/search.html?q=calm+days`)],
    ],
    ['<form id="subject" method="dialog"><input name="q"></form>', []],
  ])('reports the submission of %s as where it goes', async (html, expected) => {
    expect(await sent(html, (form) => (form as HTMLFormElement).requestSubmit())).toEqual(expected);
  });
});
