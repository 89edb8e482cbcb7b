import type { ReactNode } from 'react';

/** One route on the stack: a named route of the route table, or a page with its own builder. */
export interface RouteRecord {
  readonly key: number;
  readonly name: string | null;
  readonly page: (() => ReactNode) | null;
  /** Where the route stands in the app's address space, e.g. "/about". */
  readonly address: string;
  /** The page comes in with an animation of its own (a picture's flight), not the page transition. */
  readonly ownEntrance?: true;
}

export interface StackState {
  readonly routes: readonly RouteRecord[];
}

export type StackAction =
  | { readonly type: 'push'; readonly route: RouteRecord }
  | { readonly type: 'pop' }
  | { readonly type: 'readdress'; readonly key: number; readonly address: string };

/** The stack as a pure reducer; the bottom route is never popped. */
export function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push':
      return { routes: [...state.routes, action.route] };
    case 'pop':
      return state.routes.length > 1 ? { routes: state.routes.slice(0, -1) } : state;
    case 'readdress':
      return {
        routes: state.routes.map((route) =>
          route.key === action.key ? { ...route, address: action.address } : route,
        ),
      };
  }
}
