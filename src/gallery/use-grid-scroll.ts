import { useEffect, useRef, useState } from 'react';
import { reachesEnd } from './pagination.ts';

export interface GridScroll {
  readonly atTop: boolean;
}

/**
 * Follows the area's scroll position with a passive listener of its own, which touches state only
 * when what it tells changes: a scroll event comes in every frame of a fling, and the toolkit's
 * synthetic one would be dispatched through the whole component tree each time.
 */
export function useGridScroll(
  area: HTMLElement | null,
  maxOffset: () => number,
  onEndReached: () => void,
): GridScroll {
  const [scroll, setScroll] = useState<GridScroll>({ atTop: true });
  // What the state holds, known without a render.
  const told = useRef(scroll);
  const latest = useRef({ maxOffset, onEndReached });
  useEffect(() => {
    latest.current = { maxOffset, onEndReached };
  });
  useEffect(() => {
    if (area === null) return;
    // A new area starts at its top: reading its offset here would lay out the screen that is
    // being built.
    let previousOffset = 0;
    const onScroll = () => {
      const offset = area.scrollTop;
      const position = { offset, previousOffset, maxOffset: latest.current.maxOffset() };
      previousOffset = offset;
      const atTop = offset <= 0;
      if (atTop !== told.current.atTop) {
        told.current = { atTop };
        setScroll(told.current);
      }
      if (reachesEnd(position)) latest.current.onEndReached();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [area]);
  return scroll;
}
