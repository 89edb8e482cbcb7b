import { isLeaving, readHello, type AppMessage } from './bridge-messages.ts';
import type { PostedForm } from './definitions.ts';
import type { FrameView, HelloAnswer } from './frame-controller.ts';

/** What the host tells the controller about the frame of one view. */
export interface FrameHostListener {
  hello(key: number, ticket: string, send: (message: AppMessage) => void): HelloAnswer;
  blocked(key: number, url: string | null): void;
  /** A frame took a step of its own in the tab's history, which no view of ours is. */
  stepped(): void;
  /** The outside page of `key` took `count` steps of its own in the tab's history. */
  ownSteps(key: number, count: number): 'go on' | 'stop';
  receive(key: number, data: unknown): void;
}

/**
 * The host's own policy while it shows a packaged page. The browser holds every navigation of
 * the frame that would leave that page to it, before any request: the frame can go nowhere on
 * its own, and we are told where it tried to go. The page inherits the policy, so its own
 * frames cannot load, its base cannot move to another origin, and it reaches nothing but its
 * packaged files and what it carries itself: no request, picture, style, sound or script of
 * another host. Outside content comes only by a navigation the rules allowed.
 */
const packagedPagePolicy = [
  "default-src 'self' data: blob:",
  "script-src 'self' 'unsafe-inline' 'unsafe-eval' data: blob:",
  "style-src 'self' 'unsafe-inline' data:",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/**
 * The host's own policy while it shows an outside page: that page may go to other pages by
 * itself, but not to one that only its link holds (`data:`, `blob:`, `about:`).
 */
const outsidePagePolicy = 'frame-src http: https:';

/** How many steps Chromium keeps in a tab: at that many, a new one pushes the oldest out. */
const tabHistoryCap = 50;
/** How often the host looks whether an outside page added steps to the tab's history. */
const outsideStepsInterval = 50;

/**
 * Where a blocked navigation was going, when the browser says: it does in full (but for the
 * place on the page) for an address of the app's own origin, and cuts any other down to its
 * origin, which is not where the page was going.
 */
function blockedAddress(blockedUri: string, appOrigin: string): string | null {
  try {
    const url = new URL(blockedUri);
    return url.origin === appOrigin ? url.href : null;
  } catch {
    return null;
  }
}

/** The key of the tab's history entry of the app's own document, where the browser tells it. */
function appHistoryEntry(hostWindow: Window): string | null {
  const { navigation } = hostWindow.parent as Window & {
    readonly navigation?: { readonly currentEntry: { readonly key: string } | null };
  };
  return navigation?.currentEntry?.key ?? null;
}

function postInto(host: Document, frameName: string, url: string, post: PostedForm): void {
  const form = host.createElement('form');
  form.method = 'post';
  form.action = url;
  form.enctype = post.enctype;
  form.target = frameName;
  for (const [name, value] of post.fields) {
    const input = host.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.append(input);
  }
  host.body.append(form);
  form.submit();
  form.remove();
}

/**
 * An outside page, by its address. The first document is the one asked for; any later one the
 * page went to by itself (or a tap in it took it to), which we cannot follow: its origin is not
 * ours to read. Nor does the browser say when it sets a place on itself or calls `pushState`,
 * steps of the tab's history all the same; but the tab's length does, which the host watches.
 */
function showOutsidePage(
  host: Document,
  hostWindow: Window,
  frame: HTMLIFrameElement,
  view: Extract<FrameView, { kind: 'address' }>,
  listener: FrameHostListener,
  frameName: string,
): void {
  const policy = host.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = outsidePagePolicy;
  host.head.append(policy);
  host.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src' || frame.parentNode === null) return;
    frame.remove();
    listener.blocked(view.key, null);
  });
  frame.name = frameName;
  if (view.post === null) frame.src = view.url;
  host.body.append(frame);
  if (view.post !== null) postInto(host, frame.name, view.url, view.post);
  let loads = 0;
  frame.addEventListener('load', () => {
    loads += 1;
    if (loads > 1) listener.stepped();
  });
  // Without the browser's navigation API the app's own clearing adds a step, which the length
  // cannot tell from the page's.
  if (!('navigation' in hostWindow)) return;
  let seen = hostWindow.history.length;
  const looking = hostWindow.setInterval(() => {
    const { length } = hostWindow.history;
    if (length > seen && listener.ownSteps(view.key, length - seen) === 'stop') {
      // Nothing more of it runs while the error page comes; what it did is cleared after it.
      frame.remove();
      hostWindow.clearInterval(looking);
      listener.stepped();
    } else if (length >= tabHistoryCap) {
      // A step at the cap is not seen at all: the app stands after the page at every look.
      listener.stepped();
    }
    seen = length;
  }, outsideStepsInterval);
  // Steps it took after the last look are cleared once it is gone.
  hostWindow.addEventListener('pagehide', () => listener.stepped());
}

/**
 * Puts the frame of a view into its freshly loaded host page (same origin as the app): a frame
 * sandboxed to scripts and forms. Without same-origin access its pages cannot reach the app's
 * document, storage or navigator; without popups they open no windows.
 */
export function openInHost(
  hostFrame: HTMLIFrameElement,
  view: FrameView,
  listener: FrameHostListener,
  options: { readonly title: string; readonly newName: () => string },
): void {
  const host = hostFrame.contentDocument;
  const hostWindow = hostFrame.contentWindow;
  if (host === null || hostWindow === null) return;
  const frame = host.createElement('iframe');
  frame.title = options.title;
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.allow = 'autoplay';
  frame.referrerPolicy = 'no-referrer';
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0';

  if (view.kind === 'address') {
    showOutsidePage(host, hostWindow, frame, view, listener, options.newName());
    return;
  }

  const policy = host.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = packagedPagePolicy;
  host.head.append(policy);
  // The browser shows its notice of a blocked navigation as a step of the tab's history, after
  // any the page made itself, and a back would stop at each. Once the notice is in, the frame
  // goes, and the tab steps back over all of them to where it was when the page was shown.
  // Only while the app has taken no step of its own since: the tab's entry of the app is the
  // same (the browser's navigation API names it). Else the app stands after them instead.
  const shownAt = hostWindow.history.length;
  const appEntry = appHistoryEntry(hostWindow);
  let blocked = false;
  const stepOverNotice = () => {
    const steps = hostWindow.history.length - shownAt;
    if (!blocked || steps <= 0 || frame.parentNode === null) return;
    frame.remove();
    const sameEntry = appEntry !== null && appHistoryEntry(hostWindow) === appEntry;
    if (sameEntry) hostWindow.history.go(-steps);
    else listener.stepped();
  };
  host.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src') return;
    blocked = true;
    listener.blocked(view.key, blockedAddress(event.blockedURI, host.location.origin));
    stepOverNotice();
  });
  frame.addEventListener('load', stepOverNotice);
  // Only the frame's own window speaks for the page, with a port of its own, and only when a
  // new document there says hello: first, and after its bridge said it was leaving. Anything
  // else it posts is not even read, however large; the last of it is kept unread, as the next
  // document's hello may come before its bridge's word that it was leaving.
  let awaitingHello = true;
  let unread: MessageEvent | null = null;
  const hear = (event: MessageEvent, port: MessagePort) => {
    const hello = readHello(event.data);
    const answer =
      hello === null
        ? 'ignore'
        : listener.hello(view.key, hello.ticket, (message) => port.postMessage(message));
    if (answer === 'accept') {
      awaitingHello = false;
      port.onmessage = ({ data }) => {
        if (isLeaving(data)) {
          awaitingHello = true;
          const last = unread;
          unread = null;
          if (last?.ports[0] !== undefined) hear(last, last.ports[0]);
        }
        listener.receive(view.key, data);
      };
      return;
    }
    port.close();
    // Nothing more of a document that reloaded itself runs while the rules decide.
    if (answer === 'reload') frame.remove();
  };
  hostWindow.addEventListener('message', (event) => {
    const port = event.ports[0];
    if (event.source !== frame.contentWindow || port === undefined) return;
    if (awaitingHello) return hear(event, port);
    unread?.ports[0]?.close();
    unread = event;
  });
  frame.srcdoc = view.srcdoc;
  host.body.append(frame);
}
