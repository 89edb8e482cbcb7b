import { useState, useSyncExternalStore } from 'react';

const unchanging = () => () => {};

/**
 * A value that never changes once read: `onServer()` while the prerendered page is drawn or
 * hydrated, `onClient()` in every render after that.
 */
export function useClientValue<T>(onClient: () => T, onServer: () => T): T {
  return useSyncExternalStore(unchanging, onClient, onServer);
}

/** True for good when the component was first drawn by hydrating the prerendered page. */
export function useHydrated(): boolean {
  const hydrating = useClientValue(
    () => false,
    () => true,
  );
  const [hydrated] = useState(hydrating);
  return hydrated;
}
