import type { AppPlace } from './definitions.ts';
import { BrowserBack } from './web.ts';

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/** A tab's history: entries of other sites before the app's, and the app's own. */
function fakeTab(before: number, url = '/') {
  const entries: Entry[] = [
    ...Array.from({ length: before }, (_, i) => ({ state: 'elsewhere', url: `other:${i}` })),
    { state: null, url },
  ];
  let index = entries.length - 1;
  let left = false;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const traverse = (to: number) => {
    if (to < 0 || to >= entries.length) return;
    index = to;
    if (entries[to]!.state === 'elsewhere') left = true;
    else for (const l of listeners) l({ state: entries[to]!.state } as PopStateEvent);
  };
  const pending: (() => void)[] = [];
  const back = new BrowserBack({
    base: '/',
    location: { pathname: url },
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState: (state, _unused, to) => {
        entries.splice(index + 1, Infinity, { state, url: String(to) });
        index += 1;
      },
      replaceState: (state, _unused, to) => {
        entries[index] = { state, url: String(to) };
      },
      // The browser traverses later, in a task of its own.
      back: () => void pending.push(() => traverse(index - 1)),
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
    get left() {
      return left;
    },
    /** The app's entries, the current one marked. */
    get appEntries() {
      return entries
        .map((e, i) => (e.state === 'elsewhere' ? null : `${e.url}${i === index ? '*' : ''}`))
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
    show: (place: AppPlace) => tab.back.show(place),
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
    });
    expect(back.openedAt()).toBe(address);
  });
});
