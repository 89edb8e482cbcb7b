import { useEffect, useState, type ComponentType } from 'react';
import type { CodeChunk } from './code-chunk.ts';

/**
 * A component whose code comes in a chunk: drawn in the same pass once the chunk has arrived,
 * else nothing until it has. It waits in its own state rather than suspending: React holds a
 * suspended part back for up to 300 ms after its fallback showed, and a screen would wait for
 * that after its code. A failed fetch reaches the nearest error boundary.
 */
export function chunkedComponent<M, P extends object>(
  chunk: CodeChunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function ChunkedComponent(props: P) {
    const module = useArrived(chunk);
    if (module === undefined) return null;
    const Component = pick(module);
    return <Component {...props} />;
  };
}

function useArrived<M>(chunk: CodeChunk<M>): M | undefined {
  const [module, setModule] = useState(() => chunk.module);
  const [, fail] = useState<never>();
  useEffect(() => {
    if (module !== undefined) return;
    let wanted = true;
    chunk.load().then(
      (arrived) => wanted && setModule(() => arrived),
      (error: unknown) =>
        wanted &&
        fail(() => {
          throw error;
        }),
    );
    return () => {
      wanted = false;
    };
  }, [chunk, module]);
  return module;
}
