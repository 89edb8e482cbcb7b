import type { ViewTransitions } from './definitions.ts';

export const webViewTransitions: ViewTransitions = {
  available: () =>
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches,
  run(update) {
    const transition = document.startViewTransition(update);
    transition.ready.catch(() => {});
    return transition.finished.catch(() => {});
  },
};
