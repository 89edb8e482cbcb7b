import { useLayoutEffect, useState } from 'react';
import type { Size } from './zoom-rules.ts';

/**
 * The size of the element, known from the commit that shows it (so that a view transition's
 * first frame is laid out) and followed afterwards.
 */
export function useElementSize(element: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
