/** What the app hands the bridge of one load, in its script. */
export interface BridgeSettings {
  readonly channel: string;
  /** Unguessable, and good for the first hello of this load only. */
  readonly ticket: string;
  /** What the page kept in its storage when it was last shown. */
  readonly storage: Readonly<Record<string, string>>;
  /** How long, in milliseconds, a tap or key press counts for a navigation. */
  readonly gestureLifetime: number;
  /** The most text a page may hand the app at once: a link, a form's fields, its storage. */
  readonly textLimit: number;
}

/**
 * Runs inside the frame before anything of the page. It reports each link and form the page
 * follows to the app, which decides and loads; a jump to a place on the same page happens
 * inside and is only reported. It speaks to the app over a message port of its own, which no
 * script of the page can reach. It is serialised with toString, so it may use nothing from
 * outside its body.
 */
export function frameBridge(settings: BridgeSettings): void {
  const { channel, ticket, gestureLifetime, textLimit } = settings;
  // Its own script goes, so that no script of the page finds the ticket in it.
  document.currentScript?.remove();
  // Taken before any script of the page runs, for use later: the page may replace them.
  const apply = Reflect.apply;
  const preventDefault = Event.prototype.preventDefault;
  const send = MessagePort.prototype.postMessage;
  const contains = Node.prototype.contains;
  const now = Date.now;
  const pageUrl = document.baseURI;
  const appOrigin = new URL(pageUrl).origin;

  const { port1: port, port2 } = new MessageChannel();
  parent.postMessage({ channel, type: 'hello', ticket }, appOrigin, [port2]);
  const post = (message: object) => apply(send, port, [message]);
  // Whatever document comes next in this frame is not this one: the app hears its hello then.
  addEventListener('pagehide', (event) => {
    if (event.isTrusted) post({ type: 'leaving' });
  });

  // The page's own steps in the tab's history, of which the browser tells the app nothing. A
  // place set by script is told as it is taken; a `pushState` (of this realm or another) is
  // not even told to the page, so a back that walks one is the first word of it: a move that
  // keeps the place on the page is such a back, which the reader meant for the app. Heard
  // first, before any listener of the page.
  let place = location.hash;
  addEventListener(
    'popstate',
    (event) => {
      if (!event.isTrusted) return;
      post({ type: 'history', back: location.hash === place });
      place = location.hash;
    },
    { capture: true },
  );

  // The element the reader last tapped or typed in, while that still counts.
  let tapped: { readonly element: Node; readonly at: number } | null = null;
  const activated = (event: Event) => {
    if (!event.isTrusted || !(event.target instanceof Node)) return;
    tapped = { element: event.target, at: now() };
    post({ type: 'activated' });
  };
  addEventListener('pointerdown', activated, { capture: true });
  addEventListener('keydown', activated, { capture: true });
  /** Whether the reader just tapped this link or form (or within it); a tap counts once. */
  const tappedWithin = (element: Element) => {
    const gesture =
      tapped !== null &&
      now() - tapped.at <= gestureLifetime &&
      apply(contains, element, [tapped.element]) === true;
    if (gesture) tapped = null;
    return gesture;
  };

  const withoutHash = (address: string) => address.replace(/#.*$/, '');

  const jumpTo = (hash: string) => {
    const id = decodeURIComponent(hash.slice(1));
    const target =
      document.getElementById(id) ??
      document.getElementsByName(id)[0] ??
      (id === '' || id.toLowerCase() === 'top' ? document.documentElement : null);
    target?.scrollIntoView();
  };

  // An absolute link keeps its text exactly (a "MAILTO:" keeps its capitals); a relative one
  // is resolved against the page.
  const linkText = (raw: string) => {
    const text = raw.trim();
    if (/^[a-z][a-z\d+.-]*:/i.test(text)) return text;
    try {
      return new URL(text, pageUrl).href;
    } catch {
      return text;
    }
  };

  const textLength = (fields: unknown[][] | undefined) =>
    (fields ?? []).reduce(
      (sum, [name, value]) =>
        sum + String(name).length + (typeof value === 'string' ? value.length : 0),
      0,
    );

  const follow = (
    text: string,
    form: { enctype: string; fields: unknown[][] } | null,
    gesture: boolean,
  ) => {
    // Too much to be a link or a form: the page does not go anywhere with it.
    if (text.length + textLength(form?.fields) > textLimit) return;
    let url: URL | null;
    try {
      url = new URL(text);
    } catch {
      url = null;
    }
    if (
      form === null &&
      url !== null &&
      text.includes('#') &&
      withoutHash(url.href) === withoutHash(pageUrl)
    ) {
      const hash = `#${url.hash.slice(1)}`;
      jumpTo(hash);
      post({ type: 'jump', hash, gesture });
    } else {
      post({ type: 'navigate', url: text, post: form, gesture });
    }
  };

  const enctypes = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];
  /** Reports where a form goes, with its fields; false for a dialog's form, which stays inside. */
  const submit = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const choice = (name: string) =>
      submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name) ?? '';
    const method = choice('method').toLowerCase();
    if (method === 'dialog') return false;
    const gesture = tappedWithin(form);
    const fields = [...new FormData(form, submitter)].map(([name, value]) => [name, value]);
    const action = linkText(choice('action') || pageUrl);
    if (method === 'post') {
      const enctype = choice('enctype').toLowerCase();
      const body = { enctype: enctypes.includes(enctype) ? enctype : enctypes[0]!, fields };
      follow(action, body, gesture);
      return true;
    }
    try {
      const url = new URL(action);
      const query = fields.map(([name, value]) => [
        name as string,
        typeof value === 'string' ? value : (value as File).name,
      ]);
      url.search = new URLSearchParams(query).toString();
      follow(url.href, null, gesture);
    } catch {
      follow(action, null, gesture);
    }
    return true;
  };

  // Bubble phase on the window: a page's own handler that cancels a click keeps it.
  addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    const href = link?.getAttribute('href');
    if (link == null || href == null) return;
    apply(preventDefault, event, []);
    follow(linkText(href), null, tappedWithin(link));
  });

  addEventListener('submit', (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    if (submit(form, event.submitter)) apply(preventDefault, event, []);
  });
  // A script's submit() fires no submit event; it goes the same way.
  const submitForm = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (!submit(this, null)) apply(submitForm, this, []);
  };

  addEventListener('scroll', () => post({ type: 'scroll', x: scrollX, y: scrollY }), {
    passive: true,
  });

  // The page's own storage, which the app keeps for it: the frame has no origin to keep one.
  const items = new Map(Object.entries(settings.storage));
  const size = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const keep = () => post({ type: 'storage', items: Object.fromEntries(items) });
  const store = {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(String(key)) ?? null,
    setItem(key: string, value: string) {
      const before = items.get(String(key));
      items.set(String(key), String(value));
      if (size() <= textLimit) return keep();
      if (before === undefined) items.delete(String(key));
      else items.set(String(key), before);
      throw new DOMException('The page has used all of its storage', 'QuotaExceededError');
    },
    removeItem(key: string) {
      if (items.delete(String(key))) keep();
    },
    clear() {
      items.clear();
      keep();
    },
  };
  Object.defineProperty(window, 'localStorage', { value: store, enumerable: true });

  // Back to where the reader was, or to the place the link named, once both the page has loaded
  // and the app has said which.
  let loaded = false;
  let settle: (() => void) | null = null;
  addEventListener('load', () => {
    loaded = true;
    settle?.();
  });
  port.onmessage = ({ data }: MessageEvent) => {
    if (data?.type === 'settle') {
      settle = () => {
        const { hash, scroll } = data as { hash: string; scroll: { x: number; y: number } };
        if (scroll.x === 0 && scroll.y === 0 && hash !== '') jumpTo(hash);
        else scrollTo({ left: scroll.x, top: scroll.y, behavior: 'instant' });
      };
      if (loaded) settle();
    } else if (data?.type === 'run' && /^javascript:/i.test(data.url)) {
      // A frame without an origin of its own does not run javascript: links, so the bridge does.
      const code = String(data.url).replace(/^javascript:/i, '');
      const script = document.createElement('script');
      try {
        script.text = decodeURIComponent(code);
      } catch {
        script.text = code;
      }
      document.documentElement.append(script);
      script.remove();
    }
  };
}
