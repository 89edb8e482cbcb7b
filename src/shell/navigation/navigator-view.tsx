import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import { useLatch } from '../../common/use-latch.ts';
import type { BackHandler } from './back-stack.ts';
import type { RouteRecord } from './navigation-stack.ts';
import type { Closable, NavigatorModel, Opening } from './navigator-model.ts';
import { ScreenBoundary } from './screen-boundary.tsx';

export type ScreenBuilder = () => ReactNode;

interface RouteScope {
  readonly key: number;
  readonly index: number;
}

const NavigatorContext = createContext<NavigatorModel | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

// The material page transition: the new page fades in while rising a little.
const enter = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

// What follows a press that must not act, up to its click.
const pressEvents = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];

/** Draws every route of the stack; only the top one is shown, covered ones keep their state. */
export function NavigatorView(props: {
  readonly model: NavigatorModel;
  readonly routeTable: ReadonlyMap<string, ScreenBuilder>;
  /** Told of an error that broke a screen, which then shows that it failed. */
  readonly onScreenError: (error: unknown) => void;
}) {
  const { routes } = useHolderState(props.model);
  const container = usePressGate(props.model);
  // The routes the app starts with are there from the first paint: none of them enters.
  const [firstKeys] = useState(() => new Set(routes.map((route) => route.key)));
  useFocusKeptOnScreen(container);
  return (
    <NavigatorContext.Provider value={props.model}>
      <div ref={container}>
        {routes.map((route, index) => (
          <RouteView
            key={route.key}
            route={route}
            index={index}
            isTop={index === routes.length - 1}
            enters={!firstKeys.has(route.key) && route.ownEntrance !== true}
            build={route.page ?? props.routeTable.get(route.name ?? '')}
            onScreenError={props.onScreenError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

// Memoised, so that a change of one route (the viewer's address) draws no other again.
const RouteView = memo(function RouteView(props: {
  readonly route: RouteRecord;
  readonly index: number;
  readonly isTop: boolean;
  /** Pushed after the start: it comes in with the page transition. */
  readonly enters: boolean;
  readonly build: ScreenBuilder | undefined;
  readonly onScreenError: (error: unknown) => void;
}) {
  const { route, index, isTop, build } = props;
  const navigator = useNavigator();
  // Neither changes when a screen is pushed over this one, so the covered screen is not drawn
  // again in the same frame as the new one.
  const scope = useMemo(() => ({ key: route.key, index }), [route.key, index]);
  const screen = useMemo(() => build?.(), [build]);
  // A screen entered under another (an address that names a screen over the start screen) is
  // built once uncovered, so that it fetches nothing the screen shown first needs.
  const uncovered = useLatch(isTop);
  // A named screen pushed after the start is drawn as a deferred render, in slices that leave the
  // page free: the tap's frame shows the page transition begin, not one long build.
  const built = useDeferredValue(true, props.enters && route.page === null ? false : undefined);
  const back = useMemo(() => (index > 0 ? () => navigator.pop() : null), [navigator, index]);
  const box = useFocusFollowing(isTop, index);
  // Hidden while covered, the screen would play its entrance again once uncovered: a tap right
  // after back would land where it is still rising to.
  const [entered, setEntered] = useState(!props.enters);
  return (
    <RouteContext.Provider value={scope}>
      <Box
        ref={box}
        tabIndex={-1}
        data-route={route.name ?? ''}
        hidden={!isTop}
        inert={!isTop}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) setEntered(true);
        }}
        sx={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          // The screen holds the focus only until one of its controls takes it.
          outline: 'none',
          animation: entered ? 'none' : `${enter} 250ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      >
        <ScreenBoundary onError={props.onScreenError} back={back}>
          {uncovered && built && screen}
        </ScreenBoundary>
      </Box>
    </RouteContext.Provider>
  );
});

/**
 * Keeps the keyboard focus with the screen shown: a screen pushed takes it, unless something
 * of its own took it already, and a screen uncovered gives it back to the control that had it
 * last, the one that opened what closed (or itself, when that control is gone). Controls of
 * the covered screen are hidden and cannot hold it; it would fall to the page's body.
 */
function useFocusFollowing(isTop: boolean, index: number) {
  const box = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element | null>(null);
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    const node = box.current;
    if (node === null) return;
    // The drawer and dialogs lie outside the box: the control that opened them is kept.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target !== node) lastFocused.current = event.target as Element;
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, []);
  useLayoutEffect(() => {
    const node = box.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (node === null || !isTop || before === true || (before === null && index === 0)) return;
    if (node.contains(node.ownerDocument.activeElement)) return;
    const control = before === false ? lastFocused.current : null;
    const target = control !== null && node.contains(control) ? control : node;
    (target as HTMLElement).focus({ preventScroll: true });
  }, [isTop, index]);
  return box;
}

/**
 * A focus that falls to the page's body from what lies over the screens (its control removed or
 * hidden: a drawer entry, an ad's close button) goes to the screen shown, so that Tab goes on
 * from there, not from the top.
 */
function useFocusKeptOnScreen(container: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const page = container.current?.ownerDocument;
    if (page === undefined) return;
    let check: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (event: FocusEvent) => {
      const lost = event.target;
      // A screen's own controls are the screens' to care for; this is for what lies over them.
      if (event.relatedTarget !== null || !(lost instanceof Element)) return;
      if (lost.closest('[data-route]') !== null) return;
      clearTimeout(check);
      // Where the focus goes next is known only once the change is over.
      check = setTimeout(() => {
        if (page.activeElement !== page.body && page.activeElement !== null) return;
        container.current
          ?.querySelector<HTMLElement>(':scope > [data-route]:not([hidden])')
          ?.focus({
            preventScroll: true,
          });
      });
    };
    page.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(check);
      page.removeEventListener('focusout', onFocusOut);
    };
  }, [container]);
}

/**
 * Presses the navigator refuses (a double tap's second on a new screen) go nowhere. Every press
 * counts as the last one, also in a dialog or the drawer, which lie outside the screens' box.
 */
function usePressGate(model: NavigatorModel) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = container.current;
    if (node === null) return;
    const page = node.ownerDocument;
    let refusing = false;
    const stop = (event: Event) => {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      const accepted = model.press(event.clientX, event.clientY, event.timeStamp);
      refusing = !accepted && event.target instanceof Node && node.contains(event.target);
      if (refusing) stop(event);
    };
    const onFollowing = (event: Event) => {
      if (!refusing) return;
      stop(event);
      if (event.type === 'click') refusing = false;
    };
    const onKeyDown = () => {
      refusing = false;
    };
    const options = { capture: true, passive: false };
    page.addEventListener('pointerdown', onPointerDown, options);
    node.addEventListener('keydown', onKeyDown, options);
    for (const type of pressEvents) node.addEventListener(type, onFollowing, options);
    return () => {
      page.removeEventListener('pointerdown', onPointerDown, options);
      node.removeEventListener('keydown', onKeyDown, options);
      for (const type of pressEvents) node.removeEventListener(type, onFollowing, options);
    };
  }, [model]);
  return container;
}

export function useNavigator(): NavigatorModel {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this screen');
  return navigator;
}

/** Where this screen stands on the stack. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('No route above this screen');
  return scope;
}

/**
 * Lets what the screen shows open (a dialog, a menu, the drawer, a history of its own) answer
 * the back action while `active`; what opened last answers first.
 */
export function useBackWhile(active: boolean, handler: BackHandler): void {
  const navigator = useNavigator();
  const { key } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(key, () => latest.current());
  }, [navigator, key, active]);
}

/** The route's own object of that name, kept while the route is on the stack. */
export function useRouteOwned<T extends Closable>(name: string, create: () => T): T {
  const navigator = useNavigator();
  const { key } = useRouteScope();
  return navigator.owned(key, name, create);
}

/** Runs an activation that opens a screen; see `NavigatorModel.activate`. */
export function useActivate(): (target: string, open: (opening: Opening) => void) => void {
  const navigator = useNavigator();
  const { key } = useRouteScope();
  return useCallback((target, open) => navigator.activate(key, target, open), [navigator, key]);
}
