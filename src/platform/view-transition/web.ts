import type { ViewTransitions } from './definitions.ts';

export const webViewTransitions: ViewTransitions = {
  available: () =>
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches,
  run(update) {
    document.startViewTransition(update).ready.catch(() => {});
  },
};
