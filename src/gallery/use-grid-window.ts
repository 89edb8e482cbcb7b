import { startTransition, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  firstSight,
  firstWindow,
  nextSight,
  sameRows,
  wholeSight,
  type GridSight,
  type GridWindow,
} from './grid-window.ts';

const canMeasure = typeof ResizeObserver !== 'undefined';

/**
 * The rows of the grid to build and to picture for where its scroll area stands. It starts with
 * the first screen, as the page drawn at build time holds it, and follows the area's scrolling
 * and size; without a way to measure the area, every row is built and pictured.
 */
export function useGridWindow(
  area: HTMLElement | null,
  rowCount: number,
  columnCount: number,
  gap: number,
): GridSight {
  // The rows built, and apart from them the rows chosen for their pictures: a choice may be
  // rendered a frame or two late, rows to be seen may not.
  const [built, setBuilt] = useState(() => firstWindow(rowCount));
  const [chosen, setChosen] = useState(() => firstSight(rowCount));
  // The sight last worked out, known without a render.
  const told = useRef(firstSight(rowCount));
  useEffect(() => {
    if (area === null) return;
    const show = (next: GridSight, rowsNow: boolean) => {
      const shown = told.current;
      told.current = next;
      if (next.built !== shown.built) {
        if (rowsNow) flushSync(() => setBuilt(next.built));
        else setBuilt(next.built);
      }
      if (!sameRows(next.inView, shown.inView) || !sameRows(next.pictured, shown.pictured)) {
        // Many tiles may take their pictures at once as a fling slows: in slices, between
        // frames.
        startTransition(() => setChosen(next));
      }
    };
    if (!canMeasure) {
      show(wholeSight(rowCount), false);
      return;
    }
    // A covered screen measures nothing: what was built for it stays.
    let size = { width: 0, height: 0 };
    let moved = false;
    let last: { offset: number; time: number } | null = null;
    const tell = (offset: number, speed: number, rowsNow: boolean) => {
      const rowPitch = (size.width - gap * (columnCount - 1)) / columnCount + gap;
      const view = { offset, height: size.height, rowPitch, rowCount, speed, moved };
      const next = nextSight(told.current, view);
      if (next !== told.current) show(next, rowsNow);
    };
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      if (box === undefined || box.width === 0 || box.height === 0) return;
      size = { width: box.width, height: box.height };
      tell(area.scrollTop, 0, false);
    });
    // Scroll events come once a frame at most: the rows of a scroll are rendered in its own
    // frame, in one commit, so no frame shows the empty place of rows still to come.
    const onScroll = (event: Event) => {
      const offset = area.scrollTop;
      moved ||= offset > 0;
      // The first move after a rest counts as slow: its speed is not known yet.
      const speed =
        last === null
          ? 0
          : (Math.abs(offset - last.offset) * 1000) / Math.max(1, event.timeStamp - last.time);
      last = { offset, time: event.timeStamp };
      tell(offset, speed, true);
    };
    // A fling that stops at the grid's end, still fast, pictures where it stopped.
    const onScrollEnd = () => {
      last = null;
      tell(area.scrollTop, 0, false);
    };
    observer.observe(area);
    area.addEventListener('scroll', onScroll, { passive: true });
    area.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      observer.disconnect();
      area.removeEventListener('scroll', onScroll);
      area.removeEventListener('scrollend', onScrollEnd);
    };
  }, [area, rowCount, columnCount, gap]);
  // A shorter list than the one the rows were built for has fewer rows.
  const clipped = (rows: GridWindow) => ({
    start: Math.min(rows.start, rowCount),
    end: Math.min(rows.end, rowCount),
  });
  return { built: clipped(built), inView: chosen.inView, pictured: chosen.pictured };
}
