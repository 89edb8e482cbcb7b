import { lazy, type ComponentType } from 'react';

const Absent = () => null;

/**
 * A part of a screen whose code comes later, as `lazy` makes it, but one whose code cannot be
 * fetched shows nothing in its place rather than taking its screen down: the screen goes on
 * without it until the app is opened again. Errors of the part itself still reach the screen.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Absent as ComponentType<P> }),
    ),
  );
}
