import type { ScrollPosition } from './bridge-messages.ts';

export interface BridgeConfig {
  readonly channel: string;
  /** Marks this page's messages, so a later document in the same frame cannot pass as it. */
  readonly token: string;
  /** The packaged page's own address; the document itself lives at about:srcdoc. */
  readonly pageUrl: string;
  readonly appOrigin: string;
  readonly scroll: ScrollPosition;
}

/**
 * Runs inside the frame before the page's own scripts. The page never navigates itself: the
 * bridge reports each link and form it follows to the app, which decides and loads. A jump to a
 * place on the same page happens inside and is only reported. It is serialised with toString,
 * so it may use nothing from outside its body.
 */
export function frameBridge(config: BridgeConfig): void {
  const host = window.parent;
  const post = (message: object) =>
    host.postMessage(
      { ...message, channel: config.channel, token: config.token },
      config.appOrigin,
    );
  const withoutHash = (address: string) => address.replace(/#.*$/, '');

  const jumpTo = (hash: string) => {
    const id = decodeURIComponent(hash.slice(1));
    const target =
      document.getElementById(id) ??
      document.getElementsByName(id)[0] ??
      (id === '' || id.toLowerCase() === 'top' ? document.documentElement : null);
    target?.scrollIntoView();
  };

  const follow = (text: string) => {
    let url: URL | null;
    try {
      url = new URL(text, document.baseURI);
    } catch {
      url = null;
    }
    const samePage = url !== null && withoutHash(url.href) === withoutHash(config.pageUrl);
    if (url !== null && samePage && text.includes('#')) {
      post({ type: 'jump', url: url.href });
      jumpTo(url.hash);
    } else {
      post({ type: 'navigate', url: text });
    }
  };

  // An absolute link keeps its text exactly (a "MAILTO:" keeps its capitals); a relative one
  // is resolved against the page.
  const linkText = (raw: string) => {
    const text = raw.trim();
    if (/^[a-z][a-z\d+.-]*:/i.test(text)) return text;
    try {
      return new URL(text, document.baseURI).href;
    } catch {
      return text;
    }
  };

  // Bubble phase on the window: a page's own handler that cancels a click keeps it.
  addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    const href = link?.getAttribute('href');
    if (href == null || /^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    follow(linkText(href));
  });

  // A form goes where it would have gone by GET; a POST body is not carried.
  addEventListener('submit', (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    if (form.method === 'dialog') return;
    event.preventDefault();
    const action = new URL(linkText(form.getAttribute('action') || config.pageUrl));
    if (form.method === 'get') {
      const fields = new FormData(form, event.submitter);
      action.search = new URLSearchParams(
        [...fields].map(([name, value]) => [name, String(value)]),
      ).toString();
    }
    post({ type: 'navigate', url: action.href });
  });

  // Only a navigation the bridge did not cancel unloads the page (the app replaces the whole
  // frame for its own loads); the app puts the page back.
  addEventListener('beforeunload', () => post({ type: 'leaving' }));

  addEventListener('scroll', () => post({ type: 'scroll', x: scrollX, y: scrollY }), {
    passive: true,
  });
  // Back to where the reader was, or to the place the link named.
  addEventListener(
    'load',
    () => {
      const { x, y } = config.scroll;
      const hash = new URL(config.pageUrl).hash;
      if (x === 0 && y === 0 && hash !== '') jumpTo(hash);
      else scrollTo({ left: x, top: y, behavior: 'instant' });
    },
    { once: true },
  );
}
