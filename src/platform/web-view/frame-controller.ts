import { readBridgeMessage, type AppMessage, type ScrollPosition } from './bridge-messages.ts';
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  PostedForm,
  WebViewController,
} from './definitions.ts';
import { packagedDocument } from './packaged-document.ts';
import type { PageStorage } from './page-storage.ts';
import { LoadFailure, type PageContent } from './page-loader.ts';

/** One frame to draw. A new key is a new frame, so nothing of the last page stays behind. */
export type FrameView =
  | {
      readonly key: number;
      readonly kind: 'document';
      /** The page with a bridge of its own ahead of it. */
      readonly srcdoc: string;
      /** Written into that bridge: its hello is the one that speaks for the page. */
      readonly ticket: string;
    }
  | {
      readonly key: number;
      readonly kind: 'address';
      readonly url: string;
      /** The form to send there, the first time only: going back does not post again. */
      readonly post: PostedForm | null;
    };

interface HistoryEntry {
  /** Its address without a place on the page. */
  readonly content: PageContent;
  /** The place on the page, "#..." or empty. */
  readonly hash: string;
  readonly scroll: ScrollPosition;
}

export interface FrameControllerDeps {
  readonly loadPage: (url: string, post: PostedForm | null) => Promise<PageContent>;
  /** The absolute URL of a packaged file. */
  readonly fileUrl: (assetFilePath: string) => string;
  readonly newTicket: () => string;
  /** Milliseconds on a clock that only goes forward. */
  readonly now: () => number;
  readonly storage: PageStorage;
  readonly show: (view: FrameView) => void;
  readonly onLoadError: (controller: WebViewController, error: LoadError) => void;
  readonly onHostHistory: (step: 'added' | 'back') => void;
  readonly decide: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
}

/** How many navigations in a row a page may make without a gesture before it is stopped. */
export const automaticNavigationLimit = 3;
/** How long a tap or key press counts for a navigation; a browser's own activation lasts 5 s. */
export const gestureLifetime = 4000;
/** How long the steps an outside page takes by itself count against it. */
export const ownStepsWindow = 1000;
/** The most text a page may hand the app at once: a link, a form's fields, its storage. */
export const pageTextLimit = 256 * 1024;

/** What the host does with a hello from the frame of a view. */
export type HelloAnswer = 'accept' | 'ignore' | 'reload';

const splitHash = (url: string): [string, string] => {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
};

/**
 * Whether the web view goes to an address at all: not to a page that lives only in a link
 * (`data:`, `blob:`, `about:`), which nothing but that link holds.
 */
function isFollowed(url: string): boolean {
  try {
    return !['data:', 'blob:', 'about:'].includes(new URL(url).protocol);
  } catch {
    return true;
  }
}

/**
 * The page history of one web view, kept here rather than in the frame so that going back is
 * ours to decide and restores the page where the reader left it. Every page is shown in a new
 * frame; the frame never navigates by itself (its host blocks that, and tells us where to).
 */
export class FrameController implements WebViewController {
  readonly #history: HistoryEntry[] = [];
  #lastKey = 0;
  #view: FrameView | null = null;
  /** The port of the bridge of the page shown now, once it has said hello. */
  #send: ((message: AppMessage) => void) | null = null;
  /** When the reader last tapped or pressed a key in the page shown now, unless used since. */
  #gesture: number | null = null;
  /** Whether the bridge of the view shown now has said hello. */
  #greeted = false;
  /** Each page read once, ready for a bridge with a new ticket. */
  readonly #documents = new WeakMap<PageContent, ReturnType<typeof packagedDocument>>();
  /** Navigations in a row that no gesture led to. */
  #automatic = 0;
  /** When the outside page shown now took steps of its own, within the last window. */
  #ownSteps: number[] = [];
  /** The page on top was stopped: the next page loaded takes its place. */
  #stopped = false;
  /** Bumped by every load and every step back; an answer for an older one is dropped. */
  #generation = 0;
  #disposed = false;

  constructor(private readonly deps: FrameControllerDeps) {}

  async loadFile({ assetFilePath }: { readonly assetFilePath: string }): Promise<void> {
    this.#automatic = 0;
    await this.#load(this.deps.fileUrl(assetFilePath), null, 'push');
  }

  canGoBack(): boolean {
    return this.#history.length > 1;
  }

  async goBack(): Promise<void> {
    if (!this.canGoBack()) return;
    this.#generation++;
    this.#automatic = 0;
    this.#stopped = false;
    this.#history.pop();
    this.#show(null);
  }

  /**
   * Something in the frame of `key` said hello. The first hello with the ticket of this load is
   * its bridge, whose port then speaks for the page; a script of the page does not know the
   * ticket. A later one with it is a later document in that frame: the page reloaded itself,
   * which goes through the rules like any navigation.
   */
  hello(key: number, ticket: string, send: (message: AppMessage) => void): HelloAnswer {
    const view = this.#view;
    const top = this.#history.at(-1);
    if (
      this.#disposed ||
      view?.key !== key ||
      view.kind !== 'document' ||
      top === undefined ||
      ticket !== view.ticket
    ) {
      return 'ignore';
    }
    if (!this.#greeted) {
      this.#greeted = true;
      this.#send = send;
      send({ type: 'settle', hash: top.hash, scroll: top.scroll });
      return 'accept';
    }
    this.#send = null;
    void this.#navigate(top.content.url + top.hash, null, false, 'reload');
    return 'reload';
  }

  /** The host of the frame of `key` blocked a navigation; null when it cannot say where to. */
  blocked(key: number, url: string | null): void {
    if (this.#disposed || this.#view?.key !== key) return;
    // The frame shows the browser's notice now, so some page must take its place.
    this.#send = null;
    if (url === null) this.#putBack();
    else void this.#navigate(url, null, this.#takeGesture(), 'lost');
  }

  /**
   * A frame took a step of its own in the tab's history: an outside page went elsewhere by
   * itself, or the browser's notice of a blocked navigation came in. Whichever frame it was, and
   * even after the web view went, the step stays in the tab.
   */
  stepped(): void {
    this.deps.onHostHistory('added');
  }

  /**
   * The outside page of `key` took steps of its own in the tab's history: went to another
   * document, set a place on itself, called `pushState`. The app cannot hear a back that walks
   * one, so a page that takes them faster than a reader could (more than the automatic limit in
   * a second) is stopped, and the error page takes its place.
   */
  ownSteps(key: number, count: number): 'go on' | 'stop' {
    this.deps.onHostHistory('added');
    const view = this.#view;
    if (this.#disposed || view?.key !== key || view.kind !== 'address') return 'go on';
    const now = this.deps.now();
    this.#ownSteps = this.#ownSteps.filter((at) => now - at < ownStepsWindow);
    for (let i = 0; i < count; i++) this.#ownSteps.push(now);
    if (this.#ownSteps.length <= automaticNavigationLimit) return 'go on';
    this.#ownSteps = [];
    this.#generation++;
    this.#stop(
      view.url,
      `The page took more than ${automaticNavigationLimit} steps by itself in a second`,
    );
    return 'stop';
  }

  /** A message from the port of the frame of `key`. */
  receive(key: number, data: unknown): void {
    if (this.#disposed || this.#view?.key !== key || this.#send === null) return;
    const message = readBridgeMessage(data);
    switch (message?.type) {
      case 'activated':
        this.#gesture = this.deps.now();
        break;
      case 'navigate': {
        // Only a link or form the reader tapped takes the gesture; a script's click leaves it.
        const gesture = message.gesture && this.#takeGesture();
        void this.#navigate(message.url, message.post, gesture, 'shown');
        break;
      }
      case 'jump': {
        // The frame has scrolled already; back returns to where it was before.
        const gesture = message.gesture && this.#takeGesture();
        const top = this.#history.at(-1);
        if (top !== undefined) this.#record({ ...top, hash: message.hash }, gesture);
        break;
      }
      case 'history':
        this.deps.onHostHistory(message.back ? 'back' : 'added');
        break;
      case 'storage': {
        const top = this.#history.at(-1);
        if (top !== undefined) this.deps.storage.write(top.content.url, message.items);
        break;
      }
      case 'scroll': {
        const top = this.#history.at(-1);
        if (top !== undefined) {
          this.#record({ ...top, scroll: { x: message.x, y: message.y } }, false);
        }
        break;
      }
    }
  }

  dispose(): void {
    this.#disposed = true;
  }

  /** Whether the reader just tapped or pressed a key; a gesture counts for one navigation. */
  #takeGesture(): boolean {
    const at = this.#gesture;
    this.#gesture = null;
    return at !== null && this.deps.now() - at <= gestureLifetime;
  }

  /** Pushes an entry after a gesture; without one it takes the place of the current one. */
  #record(entry: HistoryEntry, push: boolean): void {
    if (!push) this.#history.pop();
    this.#history.push(entry);
  }

  /** Whether one more navigation without a gesture is too many; if so, says so. */
  #runaway(hasGesture: boolean, url: string): boolean {
    this.#automatic = hasGesture ? 0 : this.#automatic + 1;
    if (this.#automatic <= automaticNavigationLimit) return false;
    this.#automatic = 0;
    this.#stop(
      url,
      `The page navigated by itself more than ${automaticNavigationLimit} times in a row`,
    );
    return true;
  }

  /**
   * The page that would not stop is no step to go back to: the error page takes its place. Until
   * it comes, back goes to the page before, as it will from the error page.
   */
  #stop(url: string, message: string): void {
    this.#stopped = true;
    this.deps.onLoadError(this, { url, code: 'redirectLoop', message });
  }

  #putBack(): void {
    const top = this.#history.at(-1);
    if (top === undefined || this.#runaway(this.#takeGesture(), top.content.url)) return;
    this.#show(null);
  }

  /**
   * `frame`: whether the frame still shows the page, or lost it (so staying means showing it
   * again), or lost it to a reload, which takes the place of the page whatever led to it.
   */
  async #navigate(
    url: string,
    post: PostedForm | null,
    hasGesture: boolean,
    frame: 'shown' | 'lost' | 'reload',
  ): Promise<void> {
    const generation = this.#generation;
    const decision = await this.deps.decide(this, { url, post, hasGesture });
    if (this.#disposed || generation !== this.#generation) return;
    const script = /^javascript:/i.test(url);
    const stays = decision === 'CancelLoad' || script || !isFollowed(url);
    if (stays && frame === 'shown') {
      if (decision === 'AllowLoad' && script) this.#send?.({ type: 'run', url });
      return;
    }
    // The frame shows another document from here on: that is what a runaway page repeats.
    if (this.#runaway(hasGesture, url)) return;
    if (stays) this.#show(null);
    else await this.#load(url, post, hasGesture && frame !== 'reload' ? 'push' : 'replace');
  }

  async #load(url: string, post: PostedForm | null, mode: 'push' | 'replace'): Promise<void> {
    const generation = ++this.#generation;
    const [address, hash] = splitHash(url);
    let content: PageContent;
    try {
      content = await this.deps.loadPage(address, post);
    } catch (error) {
      if (generation !== this.#generation || this.#disposed) return;
      const failure =
        error instanceof LoadFailure ? error : new LoadFailure('unsupportedUrl', String(error));
      this.deps.onLoadError(this, { url, code: failure.code, message: failure.message });
      return;
    }
    if (generation !== this.#generation || this.#disposed) return;
    this.#record({ content, hash, scroll: { x: 0, y: 0 } }, mode === 'push' && !this.#stopped);
    this.#stopped = false;
    this.#show(post);
  }

  #show(post: PostedForm | null): void {
    const entry = this.#history.at(-1);
    if (entry === undefined || this.#disposed) return;
    const key = ++this.#lastKey;
    this.#send = null;
    this.#gesture = null;
    this.#greeted = false;
    this.#ownSteps = [];
    const { content } = entry;
    if (content.kind === 'address') {
      this.#view = { key, kind: 'address', url: content.url + entry.hash, post };
    } else {
      let document = this.#documents.get(content);
      if (document === undefined) {
        document = packagedDocument(content.html, content.url);
        this.#documents.set(content, document);
      }
      const ticket = this.deps.newTicket();
      const storage = this.deps.storage.read(content.url);
      const srcdoc = document({ ticket, storage, gestureLifetime, textLimit: pageTextLimit });
      this.#view = { key, kind: 'document', srcdoc, ticket };
    }
    this.deps.show(this.#view);
  }
}
