import { flushSync } from 'react-dom';
import { viewTransitions, type ViewTransitions } from '../platform/view-transition/index.ts';

/** The view-transition name that pairs a tile's image with its page in the viewer. */
export const sharedElementName = (tag: string): string => `picture-${tag}`;

// The flight waits this long at most for the page's picture; after that it flies what it has.
const pictureWait = 500;

/**
 * Runs a change of screens so that the source element flies to the element of the new screen
 * with the same tag (a view transition). The old screen's picture is taken at once; the change
 * renders while the page's picture is still being decoded (`ready`), and the flight starts once
 * both are done. The change is told when the flight has landed: what the new screen needs only
 * after it waits until then. Where the browser has no view transitions, or the user asked for
 * reduced motion, the change runs without one, landed at once.
 */
export function flyToPage(
  source: HTMLElement | null,
  tag: string,
  ready: Promise<unknown>,
  change: (landed: Promise<void>) => void,
  transitions: ViewTransitions = viewTransitions,
): void {
  if (source === null || !transitions.available()) {
    change(Promise.resolve());
    return;
  }
  // A picture that cannot be loaded shows its own placeholder; the flight does not wait for it.
  const decoded = Promise.race([
    ready.catch(() => {}),
    new Promise((resolve) => setTimeout(resolve, pictureWait)),
  ]);
  source.style.viewTransitionName = sharedElementName(tag);
  // The update runs after the old screen's picture is taken, so the answer is there by then.
  const landed: Promise<void> = transitions.run(async () => {
    flushSync(() => change(landed));
    source.style.viewTransitionName = '';
    await decoded;
  });
}
