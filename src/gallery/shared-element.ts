import { flushSync } from 'react-dom';

/** The view-transition name that pairs a tile's image with its page in the viewer. */
export const sharedElementName = (tag: string): string => `picture-${tag}`;

// The flight waits this long at most for the page's picture; after that it flies what it has.
const pictureWait = 500;

/**
 * Runs a change of screens so that the source element flies to the element of the new screen
 * with the same tag (a view transition). Where the browser has no view transitions, or the user
 * asked for reduced motion, the change runs without one.
 */
export function flyToPage(
  source: HTMLElement | null,
  tag: string,
  pictureReady: Promise<unknown>,
  change: () => void,
): void {
  // A picture that cannot be loaded shows its own placeholder; the flight does not wait for it.
  const settled = pictureReady.catch(() => {});
  if (
    source === null ||
    typeof document.startViewTransition !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    change();
    return;
  }
  source.style.viewTransitionName = sharedElementName(tag);
  const transition = document.startViewTransition(async () => {
    flushSync(change);
    source.style.viewTransitionName = '';
    const waited = new Promise((resolve) => setTimeout(resolve, pictureWait));
    await Promise.race([settled, waited]);
  });
  // A transition the browser skips (a hidden page, a second transition) is no failure.
  transition.ready.catch(() => {});
}
