import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

const canObserve = typeof IntersectionObserver !== 'undefined';

/** Tells watched elements, once each, when they come within a margin of a scroll area's view. */
class NearViewportWatcher {
  readonly #waiting = new Map<Element, () => void>();
  #observer: IntersectionObserver | null = null;

  constructor(private readonly margin: string) {}

  attach(root: Element): () => void {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          this.#waiting.get(entry.target)?.();
          this.#waiting.delete(entry.target);
          observer.unobserve(entry.target);
        }
      },
      { root, rootMargin: this.margin },
    );
    for (const element of this.#waiting.keys()) observer.observe(element);
    this.#observer = observer;
    return () => {
      observer.disconnect();
      this.#observer = null;
    };
  }

  watch(element: Element, onNear: () => void): () => void {
    this.#waiting.set(element, onNear);
    this.#observer?.observe(element);
    return () => {
      this.#waiting.delete(element);
      this.#observer?.unobserve(element);
    };
  }
}

const NearViewportContext = createContext<NearViewportWatcher | null>(null);

/** Watches the elements below it against the view of the scroll area `root`. */
export function NearViewportProvider(props: {
  readonly root: Element | null;
  readonly margin: string;
  readonly children: ReactNode;
}) {
  const { root, margin } = props;
  const [watcher] = useState(() => new NearViewportWatcher(margin));
  useEffect(() => {
    if (root !== null && canObserve) return watcher.attach(root);
  }, [root, watcher]);
  return (
    <NearViewportContext.Provider value={watcher}>{props.children}</NearViewportContext.Provider>
  );
}

/** True once the element came near the view; it stays true. Without observers, at once. */
export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearViewportContext);
  const [near, setNear] = useState(!canObserve || watcher === null);
  useEffect(() => {
    const element = ref.current;
    if (near || watcher === null || element === null) return;
    return watcher.watch(element, () => setNear(true));
  }, [ref, near, watcher]);
  return near;
}
