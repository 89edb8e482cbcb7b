import { useEffect, useState } from 'react';
import type { Size } from './zoom-rules.ts';

/**
 * The size of the element, from the first frame that lays it out on. It is never read in a
 * commit: that would lay out the whole screen there, ahead of the frame that does it anyway.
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
