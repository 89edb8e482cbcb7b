import { Suspense, lazy, type ComponentType } from 'react';

const Absent = () => null;

/**
 * A part of a screen whose code comes later: nothing shows in its place until the code has come,
 * and `missing` (by default nothing) when it cannot be fetched, so that the screen goes on
 * without it until the app is opened again rather than being taken down. Errors of the part
 * itself still reach the screen.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  missing: ComponentType<P> = Absent,
): ComponentType<P> {
  const Part = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: missing }),
    ),
  );
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}
