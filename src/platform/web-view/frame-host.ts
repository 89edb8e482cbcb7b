import { readHello, type AppMessage } from './bridge-messages.ts';
import type { PostedForm } from './definitions.ts';
import type { FrameView } from './frame-controller.ts';

/** What the host tells the controller about the frame of one view. */
export interface FrameHostListener {
  hello(key: number, ticket: string, send: (message: AppMessage) => void): boolean;
  blocked(key: number, url: string | null): void;
  receive(key: number, data: unknown): void;
}

/**
 * The host's own policy while it shows a packaged page. The browser holds every navigation of
 * the frame that would leave that page to it, before any request: the frame can go nowhere on
 * its own, and we are told where it tried to go. The page inherits the policy, so its own
 * frames cannot load and its base cannot move to another origin.
 */
const packagedPagePolicy = "frame-src 'none'; object-src 'none'; base-uri 'self'";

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
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0';

  if (view.kind === 'address') {
    frame.name = options.newName();
    if (view.post === null) frame.src = view.url;
    host.body.append(frame);
    if (view.post !== null) postInto(host, frame.name, view.url, view.post);
    return;
  }

  const policy = host.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = packagedPagePolicy;
  host.head.append(policy);
  host.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src') {
      listener.blocked(view.key, blockedAddress(event.blockedURI, host.location.origin));
    }
  });
  // Only the frame's own window speaks for the page, and only with a port of its own.
  hostWindow.addEventListener('message', (event) => {
    const hello = readHello(event.data);
    const port = event.ports[0];
    if (event.source !== frame.contentWindow || hello === null || port === undefined) return;
    if (listener.hello(view.key, hello.ticket, (message) => port.postMessage(message))) {
      port.onmessage = (message) => listener.receive(view.key, message.data);
    } else {
      port.close();
    }
  });
  frame.name = view.ticket;
  frame.srcdoc = view.srcdoc;
  host.body.append(frame);
}
