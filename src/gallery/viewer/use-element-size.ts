import { useEffect, useState } from 'react';
import type { Size } from './zoom-rules.ts';

/**
 * The size of the element as the frames that show it lay it out, null before the first. It is
 * never read in a commit, where it would lay out the whole screen ahead of the frame that does.
 */
export function useElementSize(element: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
