import { useEffect, useRef, useState } from 'react';
import { firstWindow, nextWindow, type GridWindow } from './grid-window.ts';

const canMeasure = typeof ResizeObserver !== 'undefined';

/**
 * The rows of the grid to build for where its scroll area stands. It starts with the first
 * screen, as the page drawn at build time holds it, and follows the area's scrolling and size;
 * without a way to measure the area, every row is built.
 */
export function useGridWindow(
  area: HTMLElement | null,
  rowCount: number,
  columnCount: number,
  gap: number,
): GridWindow {
  const [built, setBuilt] = useState(() => firstWindow(rowCount));
  // What the state holds, known without a render.
  const told = useRef(built);
  useEffect(() => {
    if (area === null) return;
    const tell = (next: GridWindow) => {
      if (next.start === told.current.start && next.end === told.current.end) return;
      told.current = next;
      setBuilt(next);
    };
    if (!canMeasure) {
      tell({ start: 0, end: rowCount });
      return;
    }
    // A covered screen measures nothing: what was built for it stays.
    let size = { width: 0, height: 0 };
    const update = () => {
      const rowPitch = (size.width - gap * (columnCount - 1)) / columnCount + gap;
      const view = { offset: area.scrollTop, height: size.height, rowPitch, rowCount };
      tell(nextWindow(told.current, view));
    };
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      if (box === undefined || box.width === 0 || box.height === 0) return;
      size = { width: box.width, height: box.height };
      update();
    });
    observer.observe(area);
    area.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      area.removeEventListener('scroll', update);
    };
  }, [area, rowCount, columnCount, gap]);
  // A shorter list than the one the rows were built for has fewer rows.
  return { start: Math.min(built.start, rowCount), end: Math.min(built.end, rowCount) };
}
