import { useEffect, useRef } from 'react';

/**
 * The area's largest scroll offset, read from its layout only after the area or its content
 * changed size: a scroll handler asking for it most often forces no layout.
 */
export function useScrollExtent(
  area: HTMLElement | null,
  content: HTMLElement | null,
): () => number {
  const known = useRef<number | null>(null);
  useEffect(() => {
    known.current = null;
    if (area === null || content === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => (known.current = null));
    observer.observe(area);
    observer.observe(content);
    return () => observer.disconnect();
  }, [area, content]);
  return () => {
    if (area === null) return 0;
    known.current ??= area.scrollHeight - area.clientHeight;
    return known.current;
  };
}
