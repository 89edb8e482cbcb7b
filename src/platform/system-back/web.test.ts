import type { AppPlace } from './definitions.ts';
import { BrowserBack, pageStepsSpacing, type TabNavigation } from './web.ts';

/** What the app's own document holds at an entry; the steps of a frame in it share one. */
interface TopEntry {
  state: unknown;
  url: string;
}

/** A step of the tab: the app's document as it was, and how far a frame in it had gone. */
interface Entry {
  readonly top: TopEntry;
  readonly frameStep: number;
}

/** How many steps a browser keeps in a tab; the oldest go first. */
const tabLimit = 50;

/**
 * A tab's history: entries of other sites before the app's, and the app's own; with the
 * browser's navigation API where `navigation` is set.
 */
function fakeTab(before: number, { url = '/', navigation = false } = {}) {
  const entries: Entry[] = [
    ...Array.from({ length: before }, (_, i) => ({
      top: { state: 'elsewhere', url: `other:${i}` },
      frameStep: 0,
    })),
    { top: { state: null, url }, frameStep: 0 },
  ];
  let index = entries.length - 1;
  let left = false;
  /** Backs that moved only the frame of a page, unheard by the app's document. */
  let frameBacks = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const add = (entry: Entry) => {
    entries.splice(index + 1, Infinity, entry);
    index += 1;
    const over = entries.length - tabLimit;
    if (over > 0) {
      entries.splice(0, over);
      index -= over;
    }
  };
  const traverse = (to: number) => {
    if (to < 0 || to >= entries.length) return;
    const from = entries[index]!;
    index = to;
    const { top } = entries[to]!;
    if (top.state === 'elsewhere') left = true;
    else if (top !== from.top) for (const l of listeners) l({ state: top.state } as PopStateEvent);
    else frameBacks += 1;
  };
  const pending: (() => void)[] = [];
  let calls = 0;
  let time = 0;
  const timers: { at: number; task: () => void }[] = [];
  const keys = new WeakMap<TopEntry, string>();
  let lastKey = 0;
  const keyOf = (top: TopEntry) => {
    if (!keys.has(top)) keys.set(top, String(++lastKey));
    return keys.get(top)!;
  };
  /** The app's own entries, as the navigation API lists them: one per entry of its document. */
  const topEntries = () =>
    [...new Set(entries.map((e) => e.top).filter((top) => top.state !== 'elsewhere'))].map(
      (top) => ({ key: keyOf(top), top }),
    );
  const tabNavigation: TabNavigation = {
    get currentEntry() {
      const current = entries[index]!.top;
      return { key: keyOf(current), index: topEntries().findIndex((e) => e.top === current) };
    },
    entries: () => topEntries().map(({ key }) => ({ key, sameDocument: true })),
    traverseTo(key) {
      calls += 1;
      const to = entries.findIndex((e) => e.top.state !== 'elsewhere' && keyOf(e.top) === key);
      if (to < 0) return { finished: Promise.reject(new Error('no such entry')) };
      pending.push(() => traverse(to));
      return { finished: Promise.resolve() };
    },
  };
  const back = new BrowserBack({
    navigation: navigation ? tabNavigation : null,
    later: (task, ms) => void timers.push({ at: time + ms, task }),
    base: '/',
    location: { pathname: url },
    history: {
      get state() {
        return entries[index]!.top.state;
      },
      pushState: (state, _unused, to) => {
        calls += 1;
        add({ top: { state, url: String(to) }, frameStep: 0 });
      },
      replaceState: (state, _unused, to) => {
        calls += 1;
        Object.assign(entries[index]!.top, { state, url: String(to) });
      },
      // The browser traverses later, in a task of its own.
      back: () => {
        calls += 1;
        pending.push(() => traverse(index - 1));
      },
    },
    events: {
      addEventListener: (_type: string, l: (event: PopStateEvent) => void) => listeners.add(l),
      removeEventListener: (_type: string, l: (event: PopStateEvent) => void) =>
        listeners.delete(l),
    } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>,
  });
  return {
    back,
    /** The user presses the browser's back button, and the tab settles. */
    pressBack() {
      if (index === 0) return;
      traverse(index - 1);
      while (pending.length > 0) pending.shift()!();
    },
    settle() {
      while (pending.length > 0) pending.shift()!();
    },
    /** Time passes, and the tab settles after each task the app left for later. */
    wait(ms: number) {
      time += ms;
      for (const timer of timers.splice(0).sort((a, b) => a.at - b.at)) {
        if (timer.at <= time) timer.task();
        else timers.push(timer);
        while (pending.length > 0) pending.shift()!();
      }
    },
    /** The history calls the app made: pushes, replacements and traversals. */
    get calls() {
      return calls;
    },
    get length() {
      return entries.length;
    },
    /** A frame of the app's document takes steps of its own (a page's `pushState`). */
    frameSteps(count: number) {
      for (let i = 0; i < count; i++) add({ top: entries[index]!.top, frameStep: i + 1 });
    },
    get left() {
      return left;
    },
    get frameBacks() {
      return frameBacks;
    },
    /** The app's entries, the current one marked. */
    get appEntries() {
      return entries
        .map((e, i) =>
          e.top.state === 'elsewhere' || e.frameStep > 0
            ? null
            : `${e.top.url}${i === index ? '*' : ''}`,
        )
        .filter((e) => e !== null);
    },
  };
}

/** An app whose screens are a stack of addresses; back pops, on the start screen it leaves. */
function appIn(tab: ReturnType<typeof fakeTab>) {
  const screens = ['/'];
  const show = () =>
    tab.back.show({ address: screens.at(-1)!, backStaysInApp: screens.length > 1 });
  tab.back.follow(() => {
    if (screens.length === 1) return false;
    screens.pop();
    show();
    return true;
  });
  show();
  return {
    open(address: string) {
      screens.push(address);
      show();
    },
    /** The screen's own back arrow. */
    close() {
      screens.pop();
      show();
    },
    show: (place: AppPlace) => tab.back.show(place),
    get screens() {
      return [...screens];
    },
  };
}

describe('BrowserBack', () => {
  it.each([
    ['another site', 1],
    ['nothing, the app being the first entry', 0],
  ])('keeps what lies before the app (%s) through back on the start screen', (_, before) => {
    const tab = fakeTab(before);
    const app = appIn(tab);
    expect(tab.appEntries).toEqual(['/*']);
    tab.pressBack();
    expect(tab.left).toBe(before > 0);
    if (before > 0) return;

    app.open('/about');
    expect(tab.appEntries).toEqual(['/', '/about*']);
    tab.pressBack();
    expect(tab.appEntries).toEqual(['/*', '/about']);
    app.open('/about');
    tab.pressBack();
    expect(tab.appEntries).toEqual(['/*', '/about']);
    expect(tab.left).toBe(false);
  });

  it('pops screen after screen, the address following, and then leaves', () => {
    const tab = fakeTab(1);
    const app = appIn(tab);
    app.open('/gallery');
    app.open('/gallery/6');
    expect(tab.appEntries).toEqual(['/', '/gallery/6*']);
    tab.pressBack();
    expect(tab.appEntries).toEqual(['/', '/gallery*']);
    tab.pressBack();
    expect(tab.appEntries).toEqual(['/*', '/gallery']);
    expect(tab.left).toBe(false);
    tab.pressBack();
    expect(tab.left).toBe(true);
  });

  it('stays guarded when the app takes back without a change (a dialog that stays)', () => {
    const tab = fakeTab(1);
    tab.back.follow(() => true);
    tab.back.show({ address: '/gallery/2', backStaysInApp: true });
    tab.pressBack();
    tab.pressBack();
    expect(tab.appEntries).toEqual(['/', '/gallery/2*']);
    expect(tab.left).toBe(false);
  });

  it('takes the guard away when back would no longer stay in the app', () => {
    const tab = fakeTab(1);
    const app = appIn(tab);
    app.show({ address: '/', backStaysInApp: true });
    expect(tab.appEntries).toEqual(['/', '/*']);
    app.show({ address: '/', backStaysInApp: false });
    tab.settle();
    expect(tab.appEntries).toEqual(['/*', '/']);
    tab.pressBack();
    expect(tab.left).toBe(true);
  });

  describe("a page's own steps, in a frame of the app's document", () => {
    // How the page's frame tells the app: each step as the page takes it (a place on the page),
    // or only once a back walks one (a `pushState`, which the browser does not report).
    it.each(['as it is taken', 'when a back walks it'] as const)(
      'leave every back to the app, a flood of a thousand of them told %s',
      (told) => {
        const tab = fakeTab(1);
        const app = appIn(tab);
        app.open('/web');
        app.open('/web/more');
        for (let i = 0; i < 1000; i++) {
          tab.frameSteps(1);
          if (told === 'as it is taken') tab.back.standAfterPage();
        }
        const press = () => {
          const walked = tab.frameBacks;
          tab.pressBack();
          if (tab.frameBacks > walked) tab.back.backTakenByPage();
        };
        press();
        expect(app.screens).toEqual(['/', '/web']);
        press();
        expect(app.screens).toEqual(['/']);
        // What lay before the app went out of the tab with the flood: nothing to leave for.
        press();
        expect(tab.left).toBe(false);
      },
    );

    it('stands after them again each time, however often the page floods', () => {
      const tab = fakeTab(1);
      const app = appIn(tab);
      for (const screen of ['/a', '/b', '/c']) app.open(screen);
      for (const expected of [['/', '/a', '/b'], ['/', '/a'], ['/']]) {
        tab.frameSteps(60);
        tab.pressBack();
        tab.back.backTakenByPage();
        expect(app.screens).toEqual(expected);
      }
    });

    describe("where the browser names the app's entries", () => {
      it.each(['as they are taken', 'when a back walks one'] as const)(
        "are cut off the tab, a flood under the browser's 50 at a time told %s, in few calls",
        (told) => {
          const tab = fakeTab(1, { navigation: true });
          const app = appIn(tab);
          app.open('/web');
          app.open('/web/more');
          const callsBefore = tab.calls;
          // Four steps each twentieth of a second for 2.5 s (Chrome would hold the page to a
          // quarter of that), the app told of every one; or forty at once.
          const bursts = told === 'as they are taken' ? 50 : 1;
          for (let burst = 0; burst < bursts; burst++) {
            for (let i = 0; i < (bursts > 1 ? 4 : 40); i++) {
              tab.frameSteps(1);
              if (told === 'as they are taken') tab.back.standAfterPage();
            }
            tab.wait(50);
          }
          tab.wait(pageStepsSpacing);
          if (told === 'as they are taken') {
            expect(tab.length).toBe(3);
            // A clearing each spacing at most, of a traversal and the guard's push and write.
            const most = 3 * (1 + (bursts * 50) / pageStepsSpacing);
            expect(tab.calls - callsBefore).toBeLessThanOrEqual(most);
          }
          const press = () => {
            const walked = tab.frameBacks;
            tab.pressBack();
            if (tab.frameBacks > walked) tab.back.backTakenByPage();
            tab.settle();
          };
          press();
          expect(app.screens).toEqual(['/', '/web']);
          expect(tab.length).toBe(3);
          press();
          expect(app.screens).toEqual(['/']);
          // What lay before the app is still there, one back away.
          press();
          expect(tab.left).toBe(true);
        },
      );

      it("let the screen's own back arrow take the guard away over steps no one told of", () => {
        const tab = fakeTab(1, { navigation: true });
        const app = appIn(tab);
        app.open('/web');
        tab.frameSteps(30);
        app.close();
        tab.settle();
        expect(tab.appEntries).toEqual(['/*', '/']);
        tab.pressBack();
        expect(tab.left).toBe(true);
      });

      it('are cleared again as more come, and back from the start screen then leaves the app', () => {
        const tab = fakeTab(1, { navigation: true });
        const app = appIn(tab);
        app.open('/web');
        for (let round = 0; round < 3; round++) {
          tab.frameSteps(20);
          tab.back.standAfterPage();
          tab.wait(pageStepsSpacing);
        }
        expect(tab.length).toBe(3);
        app.close();
        tab.settle();
        tab.pressBack();
        expect(tab.left).toBe(true);
      });
    });

    it('are no back of their own while the app shows no guard', () => {
      const tab = fakeTab(1);
      appIn(tab);
      tab.frameSteps(3);
      tab.back.standAfterPage();
      expect(tab.appEntries).toEqual(['/']);
    });
  });

  it.each([
    ['/', '/', '/'],
    ['/', '/photogallery_1_a/6', '/photogallery_1_a/6'],
    ['/app/', '/app/about', '/about'],
    ['/app/', '/elsewhere', '/'],
  ])('under the base %s, the address %s is the app address %s', (base, pathname, address) => {
    const back = new BrowserBack({
      base,
      location: { pathname },
      history: { state: null, pushState() {}, replaceState() {}, back() {} },
      events: { addEventListener() {}, removeEventListener() {} },
      navigation: null,
      later: () => {},
    });
    expect(back.openedAt()).toBe(address);
  });
});
