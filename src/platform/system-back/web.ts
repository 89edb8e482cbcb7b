import type { AppPlace, SystemBack } from './definitions.ts';

/** What of the browser the back guard works with; tests hand it a fake. */
export interface BrowserHistory {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: Pick<Location, 'pathname'>;
  readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The app's base path, ending in "/". */
  readonly base: string;
}

/** The key of the state the app keeps on its guard entry of the tab's history. */
export const backGuardKey = 'app-back-guard';
const guardState = { [backGuardKey]: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && backGuardKey in state;

/**
 * The browser's back button, through one extra history entry in front of the app, the guard:
 * it stands there exactly while a back action would stay in the app, so the browser's back
 * consumes it and the app answers. Whatever lies before the app (another site, or nothing, when
 * the app is the tab's first entry) stays untouched, and back on the start screen leaves for
 * it. Both entries show the address of the screen on top.
 */
export class BrowserBack implements SystemBack {
  #guarded: boolean;
  // A guard taken away again, whose traversal has not arrived yet.
  #dropping = false;
  #place: AppPlace = { address: '/', backStaysInApp: false };
  #handler: (() => boolean) | null = null;

  constructor(private readonly browser: BrowserHistory) {
    this.#guarded = isGuard(browser.history.state);
  }

  openedAt(): string {
    const { pathname } = this.browser.location;
    const { base } = this.browser;
    return pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : '/';
  }

  follow(handler: () => boolean): () => void {
    const onPopState = (event: PopStateEvent) => {
      if (this.#dropping) {
        this.#dropping = false;
        this.#guarded = false;
        this.#settle();
      } else if (isGuard(event.state)) {
        // Forward, onto the guard again.
        this.#guarded = true;
        this.#write();
      } else {
        this.#guarded = false;
        this.#answer(handler);
      }
    };
    this.#handler = handler;
    this.browser.events.addEventListener('popstate', onPopState);
    return () => {
      if (this.#handler === handler) this.#handler = null;
      this.browser.events.removeEventListener('popstate', onPopState);
    };
  }

  /**
   * The page's steps lie after the guard and share its entry, so a back would walk them (and a
   * flood of them pushes the app's own entries out of the browser's 50) without the app
   * hearing. That entry becomes a plain one, and a fresh guard after the steps takes the next
   * back: every back from then on goes from a guard to a plain entry, which the app hears.
   */
  standAfterPage(): void {
    if (this.#dropping || !this.#guarded) return;
    this.#plain();
    this.#guarded = false;
    this.#arm();
  }

  backTakenByPage(): void {
    const handler = this.#handler;
    if (this.#dropping || handler === null) return;
    this.#plain();
    this.#guarded = false;
    this.#answer(handler);
  }

  show(place: AppPlace): void {
    this.#place = place;
    if (this.#dropping) return;
    if (place.backStaysInApp) this.#arm();
    this.#write();
    if (!place.backStaysInApp && this.#guarded) {
      this.#dropping = true;
      this.browser.history.back();
    }
  }

  #answer(handler: () => boolean): void {
    if (handler()) this.#settle();
    else this.#leave();
  }

  #settle(): void {
    if (this.#place.backStaysInApp) this.#arm();
    this.#write();
  }

  #leave(): void {
    this.#write();
    this.browser.history.back();
  }

  #arm(): void {
    if (this.#guarded) return;
    this.browser.history.pushState(guardState, '', this.#url());
    this.#guarded = true;
  }

  #plain(): void {
    this.browser.history.replaceState(null, '', this.#url());
  }

  #write(): void {
    const { history } = this.browser;
    history.replaceState(this.#guarded ? guardState : history.state, '', this.#url());
  }

  #url(): string {
    return this.browser.base + this.#place.address.slice(1);
  }
}
