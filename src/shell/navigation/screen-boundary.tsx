import { Suspense, lazy, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { loadScreenFailed } from './load-screen-failed.ts';

const ScreenFailed = lazy(() =>
  loadScreenFailed().then((module) => ({ default: module.ScreenFailed })),
);

/** A screen that throws while it is drawn shows that it failed; the others go on working. */
export function ScreenBoundary(props: {
  readonly onError: (error: unknown) => void;
  /** Leaves the failed screen; null on the start screen, which only tries again. */
  readonly back: (() => void) | null;
  readonly children: ReactNode;
}) {
  const { back } = props;
  return (
    <ErrorBoundary
      fallbackRender={(fallback) => (
        <Suspense fallback={null}>
          <ScreenFailed {...fallback} back={back} />
        </Suspense>
      )}
      onError={(error) => props.onError(error)}
    >
      {props.children}
    </ErrorBoundary>
  );
}
