import { frameBridge } from './frame-bridge.ts';

const pageUrl = `${location.origin}/pages/index.html`;
const ticket = '0123456789abcdef0123456789abcdef';
const messages: unknown[] = [];
const jumps: string[] = [];
let hello: unknown;

beforeAll(() => {
  document.head.innerHTML = `<base href="${pageUrl}">`;
  Element.prototype.scrollIntoView = function (this: Element) {
    jumps.push(this.id);
  };
  // The bridge says hello to its parent, which in this document is the window itself.
  const toParent = (data: unknown, _origin: string, transfer: MessagePort[]) => {
    hello = data;
    transfer[0]!.onmessage = (event) => messages.push(event.data);
  };
  vi.spyOn(window, 'postMessage').mockImplementation(toParent as typeof window.postMessage);
  const script = document.createElement('script');
  document.head.append(script);
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  frameBridge({
    channel: 'web',
    ticket,
    storage: { theme: 'dark' },
    gestureLifetime: 4000,
    textLimit: 1000,
  });
  // jsdom can neither follow a link nor send a form: what the bridge leaves to the page ends here.
  for (const type of ['click', 'submit']) addEventListener(type, (event) => event.preventDefault());
});

// jsdom's clicks are not the reader's: no gesture goes with them.
const navigate = (url: string, post: object | null = null) => ({
  type: 'navigate',
  url,
  post,
  gesture: false,
});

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
  it('says hello with its ticket, and takes away its script, which holds it', () => {
    expect(hello).toEqual({ channel: 'web', type: 'hello', ticket });
    expect(document.scripts).toHaveLength(0);
  });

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
    // The rules decide on it too; the app then has the bridge run it.
    ['<a id="subject" href="javascript:void 0">js</a>', 'javascript:void 0'],
  ])('reports the link of %s', async (html, url) => {
    expect(await sent(html)).toEqual([navigate(url)]);
  });

  it.each([
    [
      '<a id="subject" href="#note-3">3</a>',
      [{ type: 'jump', hash: '#note-3', gesture: false }],
      ['note-3'],
    ],
    [
      '<a id="subject" href="index.html#note-3">3</a>',
      [{ type: 'jump', hash: '#note-3', gesture: false }],
      ['note-3'],
    ],
    ['<a id="subject" href="more.html" onclick="event.preventDefault()">own</a>', [], []],
    ['<a id="subject">no address</a>', [], []],
  ])('keeps %s inside the page', async (html, expected, jumped) => {
    expect(await sent(html)).toEqual(expected);
    expect(jumps).toEqual(jumped);
  });

  const fields = '<input name="q" value="calm days"><input name="n" value="2">';
  it.each([
    [
      `<form id="subject" action="search.html">${fields}</form>`,
      navigate(`${location.origin}/pages/search.html?q=calm+days&n=2`),
    ],
    [
      `<form id="subject" method="POST" action="send">${fields}</form>`,
      navigate(`${location.origin}/pages/send`, {
        enctype: 'application/x-www-form-urlencoded',
        fields: [
          ['q', 'calm days'],
          ['n', '2'],
        ],
      }),
    ],
    [
      `<form id="subject" method="post" enctype="TEXT/PLAIN">${fields}</form>`,
      navigate(pageUrl, {
        enctype: 'text/plain',
        fields: [
          ['q', 'calm days'],
          ['n', '2'],
        ],
      }),
    ],
  ])('reports the submission of %s with its fields', async (html, expected) => {
    const submitted = (form: HTMLElement) => (form as HTMLFormElement).requestSubmit();
    expect(await sent(html, submitted)).toEqual([expected]);
    // A script's submit() fires no submit event, and goes the same way.
    expect(await sent(html, (form) => (form as HTMLFormElement).submit())).toEqual([expected]);
  });

  it('drops a link longer than a page may send', async () => {
    const long = `more.html?${'q'.repeat(1000)}`;
    expect(await sent(`<a id="subject" href="${long}">long</a>`)).toEqual([]);
  });

  it('leaves a dialog form to close its dialog', async () => {
    const html = '<form id="subject" method="dialog"><input name="q"></form>';
    expect(await sent(html, (form) => (form as HTMLFormElement).requestSubmit())).toEqual([]);
  });
});

describe("the bridge's page storage", () => {
  it('holds what the app kept for the page and hands every change back to it', async () => {
    messages.length = 0;
    expect(localStorage.getItem('theme')).toBe('dark');
    localStorage.setItem('count', '3');
    localStorage.removeItem('theme');
    expect([localStorage.length, localStorage.key(0), localStorage.getItem('theme')]).toEqual([
      1,
      'count',
      null,
    ]);
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    expect(messages).toEqual([
      { type: 'storage', items: { theme: 'dark', count: '3' } },
      { type: 'storage', items: { count: '3' } },
    ]);
  });

  it('refuses more than the page may keep, and keeps what it had', () => {
    localStorage.clear();
    localStorage.setItem('note', 'short');
    expect(() => localStorage.setItem('note', 'x'.repeat(1000))).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(() => localStorage.setItem('other', 'x'.repeat(1000))).toThrow();
    expect([localStorage.getItem('note'), localStorage.getItem('other')]).toEqual(['short', null]);
  });

  it("tells of the page's own moves in the tab's history, a back over a silent one as a back", async () => {
    const moves = () => messages.filter((m) => (m as { type: string }).type === 'history');
    messages.length = 0;
    // A place set by script is told as it is taken. (jsdom fires the event once the page has
    // moved on, where a browser fires it as the page moves: one at a time here, as there.)
    for (const chapter of [1, 2]) {
      const moved = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
      location.hash = `chapter-${chapter}`;
      await moved;
    }
    await vi.waitFor(() =>
      expect(moves()).toEqual([
        { type: 'history', back: false },
        { type: 'history', back: false },
      ]),
    );
    messages.length = 0;
    // A pushState tells the page nothing; the back that walks it keeps the place on the page.
    history.pushState({ step: 1 }, '');
    history.pushState({ step: 2 }, '');
    history.back();
    await vi.waitFor(() => expect(moves()).toEqual([{ type: 'history', back: true }]));
    // One the page dispatches itself is nobody's back; a back to another place is a place.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    history.go(-2);
    await vi.waitFor(() => expect(moves()).toHaveLength(2));
    expect(moves()).toEqual([
      { type: 'history', back: true },
      { type: 'history', back: false },
    ]);
  });
});
