import type { AppPlace, SystemBack } from './definitions.ts';

/** The browser's navigation API, where it has one: it names the app's own entries of the tab. */
export interface TabNavigation {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string; readonly sameDocument: boolean }[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/** What of the browser the back guard works with; tests hand it a fake. */
export interface BrowserHistory {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: Pick<Location, 'pathname'>;
  readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly navigation: TabNavigation | null;
  /** Runs a task after some milliseconds. */
  readonly later: (task: () => void, ms: number) => void;
  /** The app's base path, ending in "/". */
  readonly base: string;
}

/** The key of the state the app keeps on its guard entry of the tab's history. */
export const backGuardKey = 'app-back-guard';
const guardState = { [backGuardKey]: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && backGuardKey in state;

/**
 * The least time between two clearings of a page's steps. Chrome holds a document to some 200
 * history calls in 10 s, and a clearing costs two: a page that floods never uses the app's up.
 */
export const pageStepsSpacing = 250;

/**
 * The browser's back button, through one extra history entry in front of the app, the guard:
 * it stands there exactly while a back action would stay in the app, so the browser's back
 * consumes it and the app answers. Whatever lies before the app (another site, or nothing, when
 * the app is the tab's first entry) stays untouched, and back on the start screen leaves for
 * it. Both entries show the address of the screen on top.
 */
export class BrowserBack implements SystemBack {
  #guarded: boolean;
  // A step back to the plain entry, taken by the app itself, whose traversal has not arrived.
  #returning = false;
  // A step to the app's first entry, on the way out of the app.
  #leaving = false;
  // A page's steps were cleared a moment ago; more of them wait for the next clearing.
  #cooling = false;
  #stepsWaiting = false;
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
      if (this.#leaving) {
        this.#leaving = false;
        this.browser.history.back();
      } else if (this.#returning) {
        this.#returning = false;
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
   * hearing. The app steps back to its plain entry in one traversal, over all of them, and
   * guards again from there, which cuts them off the tab: the next back is the app's. Where the
   * browser cannot name that entry, the guard's entry becomes a plain one and a fresh guard goes
   * after the steps: every back then goes from a guard to a plain entry, which the app hears.
   */
  standAfterPage(): void {
    if (!this.#guarded || this.#returning) return;
    if (this.#cooling) {
      this.#stepsWaiting = true;
      return;
    }
    this.#cooling = true;
    this.browser.later(() => {
      this.#cooling = false;
      if (!this.#stepsWaiting) return;
      this.#stepsWaiting = false;
      this.standAfterPage();
    }, pageStepsSpacing);
    if (this.#plainEntry() !== null) {
      this.#returnToPlain();
      return;
    }
    this.#plain();
    this.#guarded = false;
    this.#arm();
  }

  backTakenByPage(): void {
    const handler = this.#handler;
    if (this.#returning || this.#leaving || handler === null) return;
    if (this.#plainEntry() === null) {
      this.#plain();
      this.#guarded = false;
      this.#answer(handler);
    } else if (handler()) {
      // From the plain entry, past the page's steps, the app guards again if it still stays.
      this.#returnToPlain();
    } else {
      this.#leave();
    }
  }

  show(place: AppPlace): void {
    this.#place = place;
    if (this.#returning || this.#leaving) return;
    if (place.backStaysInApp) this.#arm();
    this.#write();
    if (!place.backStaysInApp && this.#guarded) this.#returnToPlain();
  }

  #answer(handler: () => boolean): void {
    if (handler()) this.#settle();
    else this.#leave();
  }

  #settle(): void {
    if (this.#place.backStaysInApp) this.#arm();
    this.#write();
  }

  /**
   * Steps a page left behind lie after one of the app's entries: from the app's first entry
   * (of this document: an older visit is another one) one back leaves, whatever lies after it.
   */
  #leave(): void {
    this.#write();
    const navigation = this.browser.navigation;
    const first = navigation?.entries().find((entry) => entry.sameDocument);
    if (navigation?.currentEntry && first && navigation.currentEntry.key !== first.key) {
      this.#leaving = true;
      this.#traverse(navigation, first.key, () => (this.#leaving = false));
    } else {
      this.browser.history.back();
    }
  }

  /**
   * The app's entry under its guard, where the browser names it: of this document, as one of an
   * earlier visit would be a load rather than a step.
   */
  #plainEntry(): string | null {
    const current = this.browser.navigation?.currentEntry;
    if (!this.#guarded || !current || current.index < 1) return null;
    const plain = this.browser.navigation?.entries()[current.index - 1];
    return plain?.sameDocument ? plain.key : null;
  }

  /** Takes the guard away, over any steps of a page after it; the arrival settles. */
  #returnToPlain(): void {
    if (this.#returning) return;
    this.#returning = true;
    const navigation = this.browser.navigation;
    const plain = this.#plainEntry();
    if (navigation === null || plain === null) this.browser.history.back();
    else this.#traverse(navigation, plain, () => (this.#returning = false));
  }

  /** A traversal the browser refused (another came first) leaves the app where it stands. */
  #traverse(navigation: TabNavigation, key: string, refused: () => void): void {
    navigation.traverseTo(key).finished.catch(refused);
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
