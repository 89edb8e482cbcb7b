import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useClientValue } from '../common/use-client-value.ts';

const canObserve = typeof IntersectionObserver !== 'undefined';

/** How a watched element first came near: into the view itself, or into the margin ahead of it. */
export type Nearness = 'inView' | 'ahead';

/** Tells watched elements, once each, when they come into a scroll area's view or near it. */
class NearViewportWatcher {
  readonly #waiting = new Map<Element, (nearness: Nearness) => void>();
  readonly #observers = new Set<IntersectionObserver>();

  /** Watches the elements against the root's view grown by `margin`, reached as `nearness`. */
  observe(root: Element, margin: string, nearness: Nearness): () => void {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) this.#reach(entry.target, nearness);
      },
      { root, rootMargin: margin },
    );
    for (const element of this.#waiting.keys()) observer.observe(element);
    this.#observers.add(observer);
    return () => {
      observer.disconnect();
      this.#observers.delete(observer);
    };
  }

  watch(element: Element, onNear: (nearness: Nearness) => void): () => void {
    this.#waiting.set(element, onNear);
    for (const observer of this.#observers) observer.observe(element);
    return () => this.#forget(element);
  }

  #reach(element: Element, nearness: Nearness) {
    const onNear = this.#waiting.get(element);
    if (onNear === undefined) return;
    this.#forget(element);
    onNear(nearness);
  }

  #forget(element: Element) {
    this.#waiting.delete(element);
    for (const observer of this.#observers) observer.unobserve(element);
  }
}

const NearViewportContext = createContext<NearViewportWatcher | null>(null);

/**
 * Watches the elements below it against the view of the scroll area `root`, and once `lookAhead`
 * is given, against that margin around it too.
 */
export function NearViewportProvider(props: {
  readonly root: Element | null;
  readonly lookAhead: string | null;
  readonly children: ReactNode;
}) {
  const { root, lookAhead } = props;
  const [watcher] = useState(() => new NearViewportWatcher());
  useEffect(() => {
    if (root !== null && canObserve) return watcher.observe(root, '0px', 'inView');
  }, [root, watcher]);
  useEffect(() => {
    if (root !== null && lookAhead !== null && canObserve) {
      return watcher.observe(root, lookAhead, 'ahead');
    }
  }, [root, lookAhead, watcher]);
  return (
    <NearViewportContext.Provider value={watcher}>{props.children}</NearViewportContext.Provider>
  );
}

/**
 * How the element first came near the view, null before; it stays. Only a `watching` element is
 * watched. Without observers it counts as in view at once, but for the page drawn at build
 * time, which holds no element the client would not build in its first render.
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  watching: boolean,
): Nearness | null {
  const watcher = useContext(NearViewportContext);
  const unobserved = useClientValue(
    () => !canObserve || watcher === null,
    () => false,
  );
  const [nearness, setNearness] = useState<Nearness | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!watching || unobserved || nearness !== null || watcher === null || element === null) {
      return;
    }
    return watcher.watch(element, setNearness);
  }, [ref, watching, unobserved, nearness, watcher]);
  return nearness ?? (unobserved ? 'inView' : null);
}
