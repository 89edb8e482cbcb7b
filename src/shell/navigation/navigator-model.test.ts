import type { RouteRecord } from './navigation-stack.ts';
import { NavigatorModel, type NavigatorObserver } from './navigator-model.ts';

function navigatorWith(routes: string[]) {
  const changes: string[] = [];
  const name = (route: RouteRecord | null) => route?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => changes.push(`didPush ${name(previous)} -> ${name(route)}`),
    didPop: (route, previous) => changes.push(`didPop ${name(route)} -> ${name(previous)}`),
  };
  let now = 1000;
  const clock = { advance: (ms: number) => (now += ms) };
  const navigator = new NavigatorModel(
    '/home',
    (n) => routes.includes(n),
    [observer],
    () => now,
  );
  return { navigator, changes, clock };
}

const names = (navigator: NavigatorModel) => navigator.state.routes.map((r) => r.name);

describe('NavigatorModel', () => {
  it('starts on the initial route alone and reports each change', () => {
    const { navigator, changes } = navigatorWith(['/home', '/about']);
    navigator.push('/about');
    navigator.push('/about');
    navigator.pop();
    expect(names(navigator)).toEqual(['/home', '/about']);
    expect(changes).toEqual([
      'didPush - -> /home',
      'didPush /home -> /about',
      'didPush /about -> /about',
      'didPop /about -> /about',
    ]);
  });

  it('refuses a route the table does not hold and pushes nothing', () => {
    const { navigator } = navigatorWith(['/home']);
    expect(() => navigator.push('/missing')).toThrow('"/missing"');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('keeps covered routes under a pushed page, with its address', () => {
    const { navigator } = navigatorWith(['/home']);
    navigator.pushPage(null, () => 'viewer', '/g/1');
    navigator.readdress(navigator.top.key, '/g/2');
    expect(navigator.state.routes.map((r) => [r.page?.() ?? r.name, r.address])).toEqual([
      ['/home', '/home'],
      ['viewer', '/g/2'],
    ]);
  });

  // What lies open on the top screen, in the order it opened; each layer answers back by
  // closing, by passing it on, or by staying (an undismissable dialog).
  type Layer = readonly [name: string, answer: 'closes' | 'passes' | 'stays'];
  it.each<[string, readonly string[], readonly Layer[], string, readonly string[]]>([
    ['nothing open: the screen goes', ['/about'], [], 'popped', []],
    ['nothing open on the start screen: the app goes', [], [], 'left', []],
    ['the drawer closes', [], [['drawer', 'closes']], 'stayed', ['drawer']],
    [
      'the newest of two closes',
      ['/about'],
      [
        ['search', 'closes'],
        ['menu', 'closes'],
      ],
      'stayed',
      ['menu'],
    ],
    ['web history steps back', ['/web'], [['web history', 'closes']], 'stayed', ['web history']],
    [
      'web history at its first page: the screen goes',
      ['/web'],
      [['web history', 'passes']],
      'popped',
      ['web history'],
    ],
    [
      'a dialog over web history closes first',
      ['/web'],
      [
        ['web history', 'closes'],
        ['dialog', 'closes'],
      ],
      'stayed',
      ['dialog'],
    ],
    [
      'an undismissable dialog stays, the screen too',
      ['/about'],
      [['sharing', 'stays']],
      'stayed',
      ['sharing'],
    ],
    [
      'the chooser answers none, the viewer stays',
      ['/about'],
      [
        ['crop editor', 'closes'],
        ['chooser', 'closes'],
      ],
      'stayed',
      ['chooser'],
    ],
  ])('back: %s', (_, pushed, layers, outcome, asked) => {
    const { navigator } = navigatorWith(['/home', '/about', '/web']);
    pushed.forEach((route) => navigator.push(route));
    const answered: string[] = [];
    for (const [name, answer] of layers) {
      navigator.addBackHandler(navigator.top.key, () => {
        answered.push(name);
        return answer !== 'passes';
      });
    }
    const depth = navigator.state.routes.length;
    const took = navigator.maybePop();
    const after = navigator.state.routes.length;
    expect(took ? (after < depth ? 'popped' : 'stayed') : 'left').toBe(outcome);
    expect(answered).toEqual(asked);
  });

  it('asks only the top route, and tells when back would stay in the app', () => {
    const { navigator } = navigatorWith(['/home', '/about']);
    const told: boolean[] = [];
    navigator.onBackChange(() => told.push(navigator.backStaysInApp()));
    const closeDrawer = navigator.addBackHandler(navigator.top.key, () => true);
    expect(navigator.backStaysInApp()).toBe(true);
    closeDrawer();
    expect(told).toEqual([true, false]);
    navigator.addBackHandler(navigator.top.key, () => {
      throw new Error('a covered screen was asked');
    });
    navigator.push('/about');
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('closes what a route owns when it is popped, and only then', () => {
    const { navigator } = navigatorWith(['/home', '/about']);
    navigator.push('/about');
    const closed: string[] = [];
    const create = () => ({ close: () => closed.push('holder') });
    const holder = navigator.owned(navigator.top.key, 'holder', create);
    expect(navigator.owned(navigator.top.key, 'holder', create)).toBe(holder);
    navigator.push('/about');
    navigator.pop();
    expect(closed).toEqual([]);
    navigator.pop();
    expect(closed).toEqual(['holder']);
  });

  it('runs one activation until its push lands, and none from a covered route', () => {
    const { navigator, clock } = navigatorWith(['/home', '/about']);
    const home = navigator.top.key;
    const opened: string[] = [];
    navigator.activate(home, '/about', () => opened.push('first'));
    clock.advance(300);
    navigator.activate(home, '/about', () => opened.push('second, while the first opens'));
    navigator.push('/about');
    navigator.activate(home, '/about', () => opened.push('from the covered route'));
    navigator.activate(navigator.top.key, '/about', () => opened.push('on the new route'));
    expect(opened).toEqual(['first', 'on the new route']);
  });

  it.each([
    ['before its push lands: back is taken, the push dropped', 300, true, ['/home']],
    ['after its push landed: the pushed route goes', 0, true, ['/home']],
    // On the start screen, back then leaves the app; the slow opening's push never comes.
    [
      'once past its patience: back goes on, the push is dropped all the same',
      1000,
      false,
      ['/home'],
    ],
  ])('on a back during an opening %s', (_case, after, taken, expected) => {
    const { navigator, clock } = navigatorWith(['/home', '/about']);
    let push = () => {};
    navigator.activate(navigator.top.key, '/about', (opening) => {
      push = opening.guard(() => navigator.push('/about'));
    });
    clock.advance(after);
    if (after === 0) push();
    expect(navigator.maybePop()).toBe(taken);
    if (after !== 0) push();
    expect(names(navigator)).toEqual(expected);
  });

  it('pushes the next activation after one taken back', () => {
    const { navigator } = navigatorWith(['/home', '/about']);
    navigator.activate(navigator.top.key, '/about', () => {});
    navigator.maybePop();
    navigator.activate(navigator.top.key, '/about', () => navigator.push('/about'));
    expect(names(navigator)).toEqual(['/home', '/about']);
  });

  it('lets an opening that never pushes go after a while', () => {
    const { navigator, clock } = navigatorWith(['/home']);
    const opened: number[] = [];
    navigator.activate(navigator.top.key, '/about', () => opened.push(1));
    clock.advance(1000);
    navigator.activate(navigator.top.key, '/about', () => opened.push(2));
    expect(opened).toEqual([1, 2]);
  });

  // What comes between an activation and the end of its opening; the last press wins.
  type Between = (navigator: NavigatorModel, clock: { advance(ms: number): number }) => void;
  it.each<[string, Between, readonly (string | null)[]]>([
    ['nothing: the opening pushes', () => {}, ['/home', '/g', '/about']],
    [
      'a back action: it is taken, and the opening does not push',
      (n) => n.maybePop(),
      ['/home', '/g'],
    ],
    [
      'a back past its patience: it pops, and the opening does not push',
      (n, clock) => {
        clock.advance(1000);
        n.maybePop();
      },
      ['/home'],
    ],
    ['another push', (n) => n.push('/g'), ['/home', '/g', '/g']],
    [
      'an activation of another target, which opens instead',
      (n) => n.activate(n.top.key, '/other', (opening) => opening.guard(() => n.push('/g'))()),
      ['/home', '/g', '/g'],
    ],
  ])('with %s', (_, between, routes) => {
    const { navigator, clock } = navigatorWith(['/home', '/g', '/about']);
    navigator.push('/g');
    let later = () => {};
    navigator.activate(navigator.top.key, '/about', (opening) => {
      later = opening.guard(() => navigator.push('/about'));
    });
    between(navigator, clock);
    later();
    expect(names(navigator)).toEqual(routes);
  });

  // A press right after one that pushed a screen, at its place, is its double tap's second.
  it.each([
    ['the second tap of a double tap', 'push', 450, 10, false],
    ['a tap after the double-tap time', 'push', 600, 10, true],
    ['a tap elsewhere on the new screen', 'push', 300, 150, true],
    ['a tap on the screen a pop uncovered', 'pop', 300, 10, true],
  ])('on a new screen, refuses %s', (_, change, after, distance, accepted) => {
    const { navigator } = navigatorWith(['/home', '/about']);
    navigator.push('/about');
    expect(navigator.press(100, 100, 0)).toBe(true);
    if (change === 'push') navigator.push('/about');
    else navigator.pop();
    expect(navigator.press(100 + distance, 100, after)).toBe(accepted);
    expect(navigator.press(100 + distance, 100, after + 100)).toBe(true);
  });
});
