import { flushSync } from 'react-dom';
import { viewTransitions, type ViewTransitions } from '../platform/view-transition/index.ts';

/** The view-transition name that pairs a tile's image with its page in the viewer. */
export const sharedElementName = (tag: string): string => `picture-${tag}`;

// The flight waits this long at most for the page's picture; after that it flies what it has.
const pictureWait = 500;

/**
 * Runs a change of screens so that the source element flies to the element of the new screen
 * with the same tag (a view transition). The flight starts once the new screen is ready to draw
 * (`ready`: its picture decoded), so that the change itself only renders. Where the browser has
 * no view transitions, or the user asked for reduced motion, the change runs without one.
 */
export function flyToPage(
  source: HTMLElement | null,
  tag: string,
  ready: Promise<unknown>,
  change: () => void,
  transitions: ViewTransitions = viewTransitions,
): void {
  // A picture that cannot be loaded shows its own placeholder; the flight does not wait for it.
  const settled = ready.catch(() => {});
  if (source === null || !transitions.available()) {
    change();
    return;
  }
  const waited = new Promise((resolve) => setTimeout(resolve, pictureWait));
  void Promise.race([settled, waited]).then(() => {
    source.style.viewTransitionName = sharedElementName(tag);
    transitions.run(async () => {
      flushSync(change);
      source.style.viewTransitionName = '';
    });
  });
}
