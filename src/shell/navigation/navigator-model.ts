import type { ReactNode } from 'react';
import { StateHolder } from '../../common/state/state-holder.ts';
import {
  stackReducer,
  type RouteRecord,
  type StackAction,
  type StackState,
} from './navigation-stack.ts';

/** Told of every change of the stack, with the route entered and the one left. */
export interface NavigatorObserver {
  didPush(route: RouteRecord, previous: RouteRecord | null): void;
  didPop(route: RouteRecord, previous: RouteRecord | null): void;
}

/** Answers true when it handled the back action, so the route stays. */
export type BackHandler = () => boolean;

/** The navigator: a stack of routes, its observers, and the back handlers of each route. */
export class NavigatorModel extends StateHolder<StackState> {
  #lastKey = 0;
  readonly #backHandlers = new Map<number, BackHandler[]>();

  constructor(
    initialRoute: string,
    private readonly hasRoute: (name: string) => boolean,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    super({ routes: [] });
    this.#apply({ type: 'push', route: this.#record(initialRoute, null) });
  }

  get top(): RouteRecord {
    const top = this.state.routes.at(-1);
    if (top === undefined) throw new Error('The navigator holds no route');
    return top;
  }

  canPop(): boolean {
    return this.state.routes.length > 1;
  }

  /** Pushes a named route; a name the route table does not hold fails and pushes nothing. */
  push(name: string): void {
    if (!this.hasRoute(name)) throw new Error(`Could not find a generator for route "${name}"`);
    this.#apply({ type: 'push', route: this.#record(name, null) });
  }

  pushPage(name: string | null, page: () => ReactNode): void {
    this.#apply({ type: 'push', route: this.#record(name, page) });
  }

  pop(): void {
    if (this.canPop()) this.#apply({ type: 'pop' });
  }

  /** The back action: the top route's handlers first, newest first, then a pop. */
  maybePop(): boolean {
    const handlers = this.#backHandlers.get(this.top.key) ?? [];
    if ([...handlers].reverse().some((handler) => handler())) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  addBackHandler(routeKey: number, handler: BackHandler): () => void {
    const handlers = this.#backHandlers.get(routeKey) ?? [];
    this.#backHandlers.set(routeKey, [...handlers, handler]);
    return () => {
      const remaining = (this.#backHandlers.get(routeKey) ?? []).filter((h) => h !== handler);
      this.#backHandlers.set(routeKey, remaining);
    };
  }

  #record(name: string | null, page: (() => ReactNode) | null): RouteRecord {
    return { key: ++this.#lastKey, name, page };
  }

  #apply(action: StackAction): void {
    const before = this.state.routes;
    const previous = before.at(-1) ?? null;
    this.emit(stackReducer(this.state, action));
    if (action.type === 'pop' && previous !== null) {
      this.#backHandlers.delete(previous.key);
      for (const o of this.observers) o.didPop(previous, this.top);
    } else if (action.type === 'push') {
      for (const o of this.observers) o.didPush(action.route, previous);
    }
  }
}
