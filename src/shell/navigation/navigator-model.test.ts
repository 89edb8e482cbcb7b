import type { RouteRecord } from './navigation-stack.ts';
import { NavigatorModel, type NavigatorObserver } from './navigator-model.ts';

function navigatorWith(routes: string[]) {
  const changes: string[] = [];
  const name = (route: RouteRecord | null) => route?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => changes.push(`didPush ${name(previous)} -> ${name(route)}`),
    didPop: (route, previous) => changes.push(`didPop ${name(route)} -> ${name(previous)}`),
  };
  const navigator = new NavigatorModel('/home', (n) => routes.includes(n), [observer]);
  return { navigator, changes };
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

  it('lets the back action leave only from the initial route', () => {
    const { navigator } = navigatorWith(['/home', '/about']);
    navigator.push('/about');
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('asks the top route its back handlers, newest first, before popping', () => {
    const { navigator } = navigatorWith(['/home', '/about']);
    navigator.push('/about');
    const asked: string[] = [];
    const key = navigator.top.key;
    navigator.addBackHandler(key, () => (asked.push('older'), false));
    const remove = navigator.addBackHandler(key, () => (asked.push('newer'), true));
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/about']);
    remove();
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('keeps covered routes under a pushed page', () => {
    const { navigator } = navigatorWith(['/home']);
    navigator.pushPage(null, () => 'viewer');
    expect(navigator.state.routes.map((r) => r.page?.() ?? r.name)).toEqual(['/home', 'viewer']);
  });
});
