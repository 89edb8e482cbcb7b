import type { ReactNode } from 'react';
import { StateHolder } from '../../common/state/state-holder.ts';
import { BackStack, type BackHandler } from './back-stack.ts';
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

/** What a route owns and releases when it is popped. */
export interface Closable {
  close(): void;
}

// An opening may take this long to push (a queued offer, a flight that waits for its picture);
// meanwhile a second activation would push a second screen.
const openingPatience = 1000;
// The second tap of a double tap comes this soon and this near after the first; when the
// first pushed a screen, the second was meant for the screen now covered.
export const doubleTapTime = 600;
const doubleTapSlop = 100;

/**
 * An activation under way. What it ends with (the push of its screen) runs only while it is
 * current: a back action or any other navigation since the activation cancels it.
 */
export interface Opening {
  readonly isCurrent: boolean;
  /** The step, made to run only while the opening is current. */
  guard<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void;
}

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly routeKey: number;
}

/**
 * The navigator: a stack of routes, its observers, and what each route owns: the back handlers
 * of what it shows open, and its state holders.
 */
export class NavigatorModel extends StateHolder<StackState> {
  #lastKey = 0;
  readonly #backStacks = new Map<number, BackStack>();
  readonly #owned = new Map<number, Map<string, Closable>>();
  readonly #backListeners = new Set<() => void>();
  #opening: {
    readonly opening: Opening;
    readonly target: string;
    readonly until: number;
  } | null = null;
  #lastPress: Press | null = null;

  constructor(
    initialRoute: string,
    private readonly hasRoute: (name: string) => boolean,
    private readonly observers: readonly NavigatorObserver[],
    private readonly now: () => number = Date.now,
  ) {
    super({ routes: [] });
    this.#apply({ type: 'push', route: this.#record(initialRoute, null, initialRoute) });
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
    this.#apply({ type: 'push', route: this.#record(name, null, name) });
  }

  pushPage(
    name: string | null,
    page: () => ReactNode,
    address: string,
    entrance: 'transition' | 'own' = 'transition',
  ): void {
    const route = this.#record(name, page, address);
    this.#apply({
      type: 'push',
      route: entrance === 'own' ? { ...route, ownEntrance: true } : route,
    });
  }

  pop(): void {
    if (this.canPop()) this.#apply({ type: 'pop' });
  }

  /** A route's place changed within it, e.g. the picture a viewer shows. */
  readdress(key: number, address: string): void {
    this.#apply({ type: 'readdress', key, address });
  }

  /**
   * The back action: an opening under way first (the last press wins: back takes the tap back,
   * and its screen never comes), then what the top route shows open, newest first, then a pop.
   * An opening past its patience is cancelled too, and the back goes on.
   */
  maybePop(): boolean {
    const under = this.#opening;
    this.#opening = null;
    if (under !== null && this.now() < under.until) return true;
    if (this.#backStacks.get(this.top.key)?.answer() === true) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Whether the back action would stay in the app rather than leave it. */
  backStaysInApp(): boolean {
    return this.canPop() || this.#backStacks.get(this.top.key)?.isEmpty === false;
  }

  addBackHandler(routeKey: number, handler: BackHandler): () => void {
    const stack = this.#backStacks.get(routeKey) ?? new BackStack();
    this.#backStacks.set(routeKey, stack);
    const remove = stack.push(handler);
    this.#backChanged();
    return () => {
      remove();
      this.#backChanged();
    };
  }

  /** Told whenever what the back action would do may have changed. */
  onBackChange(listener: () => void): () => void {
    this.#backListeners.add(listener);
    return () => this.#backListeners.delete(listener);
  }

  /** The route's own object of that name, created at first ask and closed when it is popped. */
  owned<T extends Closable>(routeKey: number, name: string, create: () => T): T {
    const owned = this.#owned.get(routeKey) ?? new Map<string, Closable>();
    this.#owned.set(routeKey, owned);
    const found = owned.get(name);
    if (found !== undefined) return found as T;
    const created = create();
    owned.set(name, created);
    return created;
  }

  /**
   * Runs an activation of the route that opens the screen `target` names. One activation, one
   * push: while an opening of the same target is under way, and on a route that is no longer on
   * top, further ones are dropped. The last press wins: a back action, another navigation or an
   * activation of another target cancels the opening.
   */
  activate(routeKey: number, target: string, open: (opening: Opening) => void): void {
    const now = this.now();
    if (routeKey !== this.top.key) return;
    const under = this.#opening;
    if (under !== null && under.target === target && now < under.until) return;
    const isCurrent = () => this.#opening?.opening === opening;
    const opening: Opening = {
      get isCurrent() {
        return isCurrent();
      },
      guard:
        (step) =>
        (...args) => {
          if (isCurrent()) step(...args);
        },
    };
    this.#opening = { opening, target, until: now + openingPatience };
    open(opening);
  }

  /**
   * Whether a press at this point and time (in milliseconds, of the input's own clock) may act:
   * not a double tap's second, when the first pushed a screen.
   */
  press(x: number, y: number, at: number): boolean {
    const press = { x, y, at, routeKey: this.top.key };
    const last = this.#lastPress;
    this.#lastPress = press;
    // Keys grow with every push: a newer top route was pushed since the last press.
    return (
      last === null ||
      last.routeKey >= press.routeKey ||
      press.at - last.at >= doubleTapTime ||
      Math.hypot(press.x - last.x, press.y - last.y) > doubleTapSlop
    );
  }

  #record(name: string | null, page: (() => ReactNode) | null, address: string): RouteRecord {
    return { key: ++this.#lastKey, name, page, address };
  }

  #release(route: RouteRecord): void {
    this.#backStacks.delete(route.key);
    for (const owned of this.#owned.get(route.key)?.values() ?? []) owned.close();
    this.#owned.delete(route.key);
  }

  #backChanged(): void {
    for (const listener of [...this.#backListeners]) listener();
  }

  #apply(action: StackAction): void {
    const previous = this.state.routes.at(-1) ?? null;
    this.emit(stackReducer(this.state, action));
    // Any change of the stack ends the opening under way: its own push, or what cancels it.
    if (action.type !== 'readdress') this.#opening = null;
    if (action.type === 'pop' && previous !== null) {
      this.#release(previous);
      for (const o of this.observers) o.didPop(previous, this.top);
    } else if (action.type === 'push') {
      for (const o of this.observers) o.didPush(action.route, previous);
    }
  }
}
