import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode, type UIEventHandler } from 'react';

// How far the content follows a finger pulled past an edge: less and less, never a whole view.
const rubberBand = (pull: number, extent: number): number =>
  Math.sign(pull) * (1 - 1 / ((Math.abs(pull) * 0.55) / extent + 1)) * extent;

/**
 * A vertical scroll view that, pulled past either end with a finger, stretches its content and
 * springs back on release instead of glowing; it can be pulled even when everything fits.
 */
export function BouncingScrollView(props: {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly contentSx?: SxProps<Theme>;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = viewport.current;
    const inner = content.current;
    if (view === null || inner === null) return;
    let last: { x: number; y: number } | null = null;
    let vertical: boolean | null = null;
    let pull = 0;

    const atTop = () => view.scrollTop <= 0;
    const atBottom = () => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const show = (offset: number) => {
      inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      last = { x: touch.clientX, y: touch.clientY };
      vertical = null;
      inner.style.transition = 'none';
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (last === null || touch === undefined || !event.cancelable) return;
      const dx = touch.clientX - last.x;
      const dy = touch.clientY - last.y;
      last = { x: touch.clientX, y: touch.clientY };
      // A sideways gesture (the drawer's edge swipe) is none of ours.
      vertical ??= Math.abs(dy) >= Math.abs(dx);
      if (!vertical) return;
      if (pull === 0) {
        if (!((dy > 0 && atTop()) || (dy < 0 && atBottom()))) return;
        pull = dy;
      } else {
        const next = pull + dy;
        pull = Math.sign(next) === Math.sign(pull) ? next : 0;
      }
      event.preventDefault();
      show(rubberBand(pull, view.clientHeight));
    };
    const onEnd = () => {
      last = null;
      if (pull === 0) return;
      pull = 0;
      inner.style.transition = 'transform 400ms cubic-bezier(0.2, 0.9, 0.3, 1)';
      show(0);
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <Box
      ref={viewport}
      onScroll={props.onScroll}
      sx={[
        { overflowY: 'auto', overscrollBehavior: 'none' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      <Box ref={content} sx={props.contentSx}>
        {props.children}
      </Box>
    </Box>
  );
}
