import { bridgeChannel, readBridgeMessage, type ScrollPosition } from './bridge-messages.ts';
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from './definitions.ts';
import { packagedDocument } from './packaged-document.ts';
import { LoadFailure, type PageContent } from './page-loader.ts';

/** One frame to draw. A new key is a new frame, so nothing of the last page stays behind. */
export type FrameView =
  | { readonly key: number; readonly kind: 'document'; readonly srcdoc: string }
  | { readonly key: number; readonly kind: 'address'; readonly src: string };

interface HistoryEntry {
  readonly content: PageContent;
  readonly scroll: ScrollPosition;
}

export interface FrameControllerDeps {
  readonly loadPage: (url: string) => Promise<PageContent>;
  /** The absolute URL of a packaged file. */
  readonly fileUrl: (assetFilePath: string) => string;
  readonly appOrigin: string;
  readonly newToken: () => string;
  readonly show: (view: FrameView) => void;
  readonly onLoadError: (controller: WebViewController, error: LoadError) => void;
  readonly decide: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
}

/**
 * The page history of one web view, kept here rather than in the frame so that going back is
 * ours to decide and restores the page where the reader left it.
 */
export class FrameController implements WebViewController {
  readonly #history: HistoryEntry[] = [];
  #lastKey = 0;
  /** The token of the bridged page shown now; null while an address is shown. */
  #token: string | null = null;
  /** Bumped by every load and every step back; an answer for an older one is dropped. */
  #generation = 0;
  #disposed = false;

  constructor(private readonly deps: FrameControllerDeps) {}

  async loadFile({ assetFilePath }: { readonly assetFilePath: string }): Promise<void> {
    await this.#load(this.deps.fileUrl(assetFilePath));
  }

  canGoBack(): boolean {
    return this.#history.length > 1;
  }

  async goBack(): Promise<void> {
    if (!this.canGoBack()) return;
    this.#generation++;
    this.#history.pop();
    this.#show();
  }

  /** A message from the frame's window; anything but the current page's bridge is ignored. */
  receive(data: unknown): void {
    if (this.#token === null || this.#disposed) return;
    const message = readBridgeMessage(data, this.#token);
    if (message === null) return;
    switch (message.type) {
      case 'navigate':
        void this.#follow(message.url);
        break;
      case 'jump': {
        // The frame has scrolled already; back returns to where it was before.
        const top = this.#history.at(-1);
        if (top !== undefined) {
          this.#history.push({ content: { ...top.content, url: message.url }, scroll: top.scroll });
        }
        break;
      }
      case 'scroll': {
        const top = this.#history.pop();
        if (top !== undefined) {
          this.#history.push({ ...top, scroll: { x: message.x, y: message.y } });
        }
        break;
      }
      case 'leaving':
        this.#show();
        break;
    }
  }

  dispose(): void {
    this.#disposed = true;
  }

  async #follow(url: string): Promise<void> {
    const decision = await this.deps.decide(this, { url });
    if (decision === 'AllowLoad' && !this.#disposed) await this.#load(url);
  }

  async #load(url: string): Promise<void> {
    const generation = ++this.#generation;
    let content: PageContent;
    try {
      content = await this.deps.loadPage(url);
    } catch (error) {
      if (generation !== this.#generation || this.#disposed) return;
      const failure =
        error instanceof LoadFailure ? error : new LoadFailure('unsupportedUrl', String(error));
      this.deps.onLoadError(this, { url, code: failure.code, message: failure.message });
      return;
    }
    if (generation !== this.#generation || this.#disposed) return;
    this.#history.push({ content, scroll: { x: 0, y: 0 } });
    this.#show();
  }

  #show(): void {
    const entry = this.#history.at(-1);
    if (entry === undefined || this.#disposed) return;
    const key = ++this.#lastKey;
    if (entry.content.kind === 'address') {
      this.#token = null;
      this.deps.show({ key, kind: 'address', src: entry.content.url });
      return;
    }
    const token = this.deps.newToken();
    this.#token = token;
    const srcdoc = packagedDocument(entry.content.html, {
      channel: bridgeChannel,
      token,
      pageUrl: entry.content.url,
      appOrigin: this.deps.appOrigin,
      scroll: entry.scroll,
    });
    this.deps.show({ key, kind: 'document', srcdoc });
  }
}
