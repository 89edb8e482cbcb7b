import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWords } from '../shell/app-config-context.tsx';

type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pulling'; readonly progress: number }
  | { readonly kind: 'refreshing' }
  | { readonly kind: 'settling' };

// A pull over this share of the area's height arms the refresh; the indicator then rests this
// far below the top edge.
const armingShare = 0.25;
const restingOffset = 40;
const indicatorSize = 40;
const spinnerSize = 20;
const settleDuration = 200;

/**
 * Pulling down at the top of the scroll area starts a refresh; its indicator shows until the
 * refresh completes. A pull counts only when it starts at the top, so only there does a touch
 * wait for the page: elsewhere the area listens to no touch at all, and scrolls at once.
 */
export function PullToRefresh(props: {
  readonly area: HTMLElement | null;
  readonly atTop: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}) {
  const { area, atTop } = props;
  const words = useWords();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });
  const busy = phase.kind === 'refreshing' || phase.kind === 'settling';

  useEffect(() => {
    if (phase.kind !== 'settling') return;
    const timer = setTimeout(() => setPhase({ kind: 'idle' }), settleDuration);
    return () => clearTimeout(timer);
  }, [phase.kind]);

  useEffect(() => {
    if (area === null || busy || !atTop) return;
    let startY: number | null = null;
    let progress = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && area.scrollTop <= 0 ? touch.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      const travel = touch.clientY - startY;
      if (travel <= 0 && progress === 0) {
        startY = null; // a scroll towards the content, not a pull
        return;
      }
      event.preventDefault();
      progress = Math.max(0, travel) / (area.clientHeight * armingShare);
      setPhase({ kind: 'pulling', progress });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (progress >= 1) {
        setPhase({ kind: 'refreshing' });
        void onRefresh.current().finally(() => setPhase({ kind: 'settling' }));
      } else {
        setPhase({ kind: 'idle' });
      }
      progress = 0;
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [area, busy, atTop]);

  const pulled = phase.kind === 'pulling' ? Math.min(phase.progress, 1.5) : 0;
  const top = phase.kind === 'pulling' ? pulled * restingOffset : restingOffset;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {props.children}
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: indicatorSize,
            height: indicatorSize,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            transform: `translate(-50%, ${top}px) scale(${phase.kind === 'settling' ? 0 : 1})`,
            transition:
              phase.kind === 'pulling' ? 'none' : `transform ${settleDuration}ms ease-out`,
            opacity: phase.kind === 'pulling' ? Math.min(pulled, 1) : 1,
          }}
        >
          <CircularProgress
            color="secondary"
            size={spinnerSize}
            thickness={(2 * 44) / spinnerSize}
            aria-label={phase.kind === 'pulling' ? words.pullToRefresh : words.refreshing}
            {...(phase.kind === 'pulling'
              ? { variant: 'determinate', value: Math.min(pulled, 1) * 80 }
              : {})}
          />
        </Paper>
      )}
    </Box>
  );
}
