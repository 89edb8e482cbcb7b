/**
 * Runs inside the frame before anything of the page. It reports each link and form the page
 * follows to the app, which decides and loads; a jump to a place on the same page happens
 * inside and is only reported. It speaks to the app over a message port of its own, which no
 * script of the page can reach. It is serialised with toString, so it may use nothing from
 * outside its body.
 */
export function frameBridge(channel: string): void {
  // Taken before any script of the page runs, for use later: the page may replace them.
  const apply = Reflect.apply;
  const preventDefault = Event.prototype.preventDefault;
  const send = MessagePort.prototype.postMessage;
  const pageUrl = document.baseURI;
  const appOrigin = new URL(pageUrl).origin;

  // The app names the frame with a ticket for each load; a later document in the same frame
  // (the page reloading itself) finds none, whatever the page may have named its window.
  const ticket = /^[\da-f]{32}$/.test(window.name) ? window.name : '';
  window.name = '';
  const { port1: port, port2 } = new MessageChannel();
  parent.postMessage({ channel, type: 'hello', ticket }, appOrigin, [port2]);
  if (ticket === '') {
    // None of that document runs: the app puts the reload through its rules first.
    window.stop();
    return;
  }

  const post = (message: object) => apply(send, port, [message]);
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

  const follow = (text: string, form: object | null) => {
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
      post({ type: 'jump', hash });
    } else {
      post({ type: 'navigate', url: text, post: form });
    }
  };

  const enctypes = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];
  /** Reports where a form goes, with its fields; false for a dialog's form, which stays inside. */
  const submit = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const choice = (name: string) =>
      submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name) ?? '';
    const method = choice('method').toLowerCase();
    if (method === 'dialog') return false;
    const fields = [...new FormData(form, submitter)].map(([name, value]) => [name, value]);
    const action = linkText(choice('action') || pageUrl);
    if (method === 'post') {
      const enctype = choice('enctype').toLowerCase();
      follow(action, { enctype: enctypes.includes(enctype) ? enctype : enctypes[0], fields });
      return true;
    }
    try {
      const url = new URL(action);
      const query = fields.map(([name, value]) => [
        name as string,
        typeof value === 'string' ? value : (value as File).name,
      ]);
      url.search = new URLSearchParams(query).toString();
      follow(url.href, null);
    } catch {
      follow(action, null);
    }
    return true;
  };

  const activated = (event: Event) => {
    if (event.isTrusted) post({ type: 'activated' });
  };
  addEventListener('pointerdown', activated, { capture: true });
  addEventListener('keydown', activated, { capture: true });

  // Bubble phase on the window: a page's own handler that cancels a click keeps it.
  addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const href = event.target.closest('a[href], area[href]')?.getAttribute('href');
    if (href == null) return;
    apply(preventDefault, event, []);
    follow(linkText(href), null);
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
