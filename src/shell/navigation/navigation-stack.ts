import type { ReactNode } from 'react';

/** One route on the stack: a named route of the route table, or a page with its own builder. */
export interface RouteRecord {
  readonly key: number;
  readonly name: string | null;
  readonly page: (() => ReactNode) | null;
}

export interface StackState {
  readonly routes: readonly RouteRecord[];
}

export type StackAction =
  { readonly type: 'push'; readonly route: RouteRecord } | { readonly type: 'pop' };

/** The stack as a pure reducer; the bottom route is never popped. */
export function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push':
      return { routes: [...state.routes, action.route] };
    case 'pop':
      return state.routes.length > 1 ? { routes: state.routes.slice(0, -1) } : state;
  }
}
