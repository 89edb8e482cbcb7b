import { readBridgeMessage, type AppMessage, type ScrollPosition } from './bridge-messages.ts';
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  PostedForm,
  WebViewController,
} from './definitions.ts';
import { packagedDocument } from './packaged-document.ts';
import { LoadFailure, type PageContent } from './page-loader.ts';

/** One frame to draw. A new key is a new frame, so nothing of the last page stays behind. */
export type FrameView =
  | {
      readonly key: number;
      readonly kind: 'document';
      readonly srcdoc: string;
      /** The frame's name, which only the bridge of the document loaded into it reads. */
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
  readonly show: (view: FrameView) => void;
  readonly onLoadError: (controller: WebViewController, error: LoadError) => void;
  readonly decide: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
}

/** How many navigations in a row a page may make without a gesture before it is stopped. */
export const automaticNavigationLimit = 3;

const splitHash = (url: string): [string, string] => {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
};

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
  /** A tap or key press in the page shown now that no navigation has used yet. */
  #gesture = false;
  /** Navigations in a row that no gesture led to. */
  #automatic = 0;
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
    this.#history.pop();
    this.#show(null);
  }

  /**
   * The bridge in the frame of `key` said hello. True when it is the document we loaded there,
   * whose port then speaks for the page. A bridge without a ticket is a later document in that
   * frame: the page reloaded itself, which goes through the rules like any navigation.
   */
  hello(key: number, ticket: string, send: (message: AppMessage) => void): boolean {
    const view = this.#view;
    const top = this.#history.at(-1);
    if (this.#disposed || view?.key !== key || view.kind !== 'document' || top === undefined) {
      return false;
    }
    if (this.#send === null && ticket === view.ticket) {
      this.#send = send;
      send({ type: 'settle', hash: top.hash, scroll: top.scroll });
      return true;
    }
    if (ticket === '') {
      this.#send = null;
      void this.#navigate(top.content.url + top.hash, null, 'reload');
    }
    return false;
  }

  /** The host of the frame of `key` blocked a navigation; null when it cannot say where to. */
  blocked(key: number, url: string | null): void {
    if (this.#disposed || this.#view?.key !== key) return;
    // The frame shows the browser's notice now, so some page must take its place.
    this.#send = null;
    if (url === null) this.#putBack();
    else void this.#navigate(url, null, 'lost');
  }

  /** A message from the port of the frame of `key`. */
  receive(key: number, data: unknown): void {
    if (this.#disposed || this.#view?.key !== key || this.#send === null) return;
    const message = readBridgeMessage(data);
    switch (message?.type) {
      case 'activated':
        this.#gesture = true;
        break;
      case 'navigate':
        void this.#navigate(message.url, message.post, 'shown');
        break;
      case 'jump': {
        // The frame has scrolled already; back returns to where it was before.
        const top = this.#history.at(-1);
        if (top !== undefined) this.#record({ ...top, hash: message.hash }, this.#takeGesture());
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

  #takeGesture(): boolean {
    const gesture = this.#gesture;
    this.#gesture = false;
    return gesture;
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
    const message = `The page navigated by itself more than ${automaticNavigationLimit} times in a row`;
    this.deps.onLoadError(this, { url, code: 'redirectLoop', message });
    return true;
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
    frame: 'shown' | 'lost' | 'reload',
  ): Promise<void> {
    const hasGesture = this.#takeGesture();
    const generation = this.#generation;
    const decision = await this.deps.decide(this, { url, post, hasGesture });
    if (this.#disposed || generation !== this.#generation) return;
    const stays = decision === 'CancelLoad' || /^javascript:/i.test(url);
    if (stays && frame === 'shown') {
      if (decision === 'AllowLoad') this.#send?.({ type: 'run', url });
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
    this.#record({ content, hash, scroll: { x: 0, y: 0 } }, mode === 'push');
    this.#show(post);
  }

  #show(post: PostedForm | null): void {
    const entry = this.#history.at(-1);
    if (entry === undefined || this.#disposed) return;
    const key = ++this.#lastKey;
    this.#send = null;
    this.#gesture = false;
    const { content } = entry;
    this.#view =
      content.kind === 'address'
        ? { key, kind: 'address', url: content.url + entry.hash, post }
        : {
            key,
            kind: 'document',
            srcdoc: packagedDocument(content.html, content.url),
            ticket: this.deps.newTicket(),
          };
    this.deps.show(this.#view);
  }
}
