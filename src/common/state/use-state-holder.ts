import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder, StateListener } from './state-holder.ts';

/** The holder's current state; the component re-renders on every emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** Runs the listener once for every state the holder emits (snack bars, dialogs). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
