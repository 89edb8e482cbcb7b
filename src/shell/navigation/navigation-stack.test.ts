import {
  stackReducer,
  type RouteRecord,
  type StackAction,
  type StackState,
} from './navigation-stack.ts';

const route = (key: number, name: string): RouteRecord => ({
  key,
  name,
  page: null,
  address: name,
});
const home = route(1, '/home');
const about = route(2, '/about');
const gallery = route(3, '/gallery');

describe('stackReducer', () => {
  it.each<[string, StackState, StackAction, StackState]>([
    [
      'push onto the initial route',
      { routes: [home] },
      { type: 'push', route: about },
      { routes: [home, about] },
    ],
    [
      'push a route already on the stack',
      { routes: [home, about] },
      { type: 'push', route: about },
      { routes: [home, about, about] },
    ],
    [
      'pop the top route',
      { routes: [home, about, gallery] },
      { type: 'pop' },
      { routes: [home, about] },
    ],
    [
      'pop down to the initial route',
      { routes: [home, about] },
      { type: 'pop' },
      { routes: [home] },
    ],
    ['pop the initial route, which stays', { routes: [home] }, { type: 'pop' }, { routes: [home] }],
    [
      'give a covered route a new address',
      { routes: [home, gallery, about] },
      { type: 'readdress', key: 3, address: '/gallery/2' },
      { routes: [home, { ...gallery, address: '/gallery/2' }, about] },
    ],
  ])('%s', (_case, before, action, after) => {
    const frozen = Object.freeze({ routes: Object.freeze([...before.routes]) });
    expect(stackReducer(frozen, action)).toEqual(after);
  });

  it('answers the same state when nothing changes, so no listener is told', () => {
    const state: StackState = { routes: [home] };
    expect(stackReducer(state, { type: 'pop' })).toBe(state);
  });
});
