import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder, StateListener } from './state-holder.ts';

/**
 * The holder's current state; the component re-renders on every emitted state. The prerendered
 * page was drawn from the same state, so it is also what hydration starts from.
 */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const current = () => holder.state;
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), current, current);
}

/** Runs the listener once for every state the holder emits (snack bars, dialogs). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
