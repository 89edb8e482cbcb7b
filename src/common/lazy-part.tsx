import { Suspense, use, type ComponentType } from 'react';
import type { CodeChunk } from './code-chunk.ts';
import { fulfilled, withKnownOutcome } from './known-outcome.ts';

const Absent = () => null;

/**
 * A part of a screen whose code comes in a chunk: drawn in the same pass once the chunk has
 * arrived; until then nothing shows in its place, and `missing` when the code cannot be fetched,
 * so that the screen goes on without it rather than being taken down. Errors of the part itself
 * still reach the screen.
 */
export function lazyPart<M, P extends object>(
  chunk: CodeChunk<M>,
  pick: (module: M) => ComponentType<P>,
  missing: ComponentType<P> = Absent,
): ComponentType<P> {
  // Kept, so that a part whose code failed is not fetched again at every pass.
  let arrival: Promise<M | null> | undefined;
  const arrived = () =>
    (arrival ??=
      chunk.module === undefined
        ? withKnownOutcome(chunk.load().catch(() => null))
        : fulfilled(chunk.module));
  function Part(props: P) {
    const module = use(arrived());
    const Component = module === null ? missing : pick(module);
    // The chunk's own export, or `missing`: the same component at every pass.
    // eslint-disable-next-line react-hooks/static-components
    return <Component {...props} />;
  }
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}
