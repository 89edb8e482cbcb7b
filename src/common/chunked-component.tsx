import { use, type ComponentType } from 'react';
import type { CodeChunk } from './code-chunk.ts';

/**
 * A component whose code comes in a chunk: drawn in the same pass once the chunk has arrived,
 * else it suspends until it has. A failed fetch reaches the nearest error boundary.
 */
export function chunkedComponent<M, P extends object>(
  chunk: CodeChunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function ChunkedComponent(props: P) {
    const Component = pick(use(chunk.load()));
    return <Component {...props} />;
  };
}
