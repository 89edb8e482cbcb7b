import type MuiTooltip from '@mui/material/Tooltip';
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { whenIdle } from '../platform/idle/index.ts';

type Tooltip = typeof MuiTooltip;

const loadTooltip = () => import('@mui/material/Tooltip').then((module) => module.default);

// The events the tooltip listens to on a child it wraps, with the prop it hands for each.
const watchedEvents = {
  mouseover: 'onMouseOver',
  mouseleave: 'onMouseLeave',
  focus: 'onFocus',
  blur: 'onBlur',
  touchstart: 'onTouchStart',
  touchend: 'onTouchEnd',
} as const;

type Handlers = {
  [K in keyof typeof watchedEvents as (typeof watchedEvents)[K]]?: (event: Event) => void;
};

/**
 * A control's hint: its accessible name at once, and the toolkit's tooltip on hover, keyboard
 * focus and long press once that has come, a chunk of its own fetched when the page is idle or
 * the control is first used. The tooltip watches the control rather than wrapping it, so the
 * control is never built anew: a press or focus in progress, or a dialog's way back to it, holds.
 */
export function Hint(props: {
  readonly title: string;
  /** Where the tooltip shows beside the control; below it unless told. */
  readonly placement?: 'left';
  readonly children: ReactElement<{ 'aria-label'?: string; ref?: Ref<HTMLElement> }>;
}) {
  const [control, setControl] = useState<HTMLElement | null>(null);
  const [Tooltip, setTooltip] = useState<Tooltip | null>(null);
  useEffect(() => {
    if (control === null) return;
    let asked = false;
    let gone = false;
    const fetchTooltip = () => {
      if (asked) return;
      asked = true;
      // Without its tooltip the control keeps its name; only the hint is missed.
      void loadTooltip().then(
        (loaded) => gone || setTooltip(() => loaded),
        () => {},
      );
    };
    const cancelIdle = whenIdle(fetchTooltip);
    control.addEventListener('pointerover', fetchTooltip, { once: true });
    control.addEventListener('focusin', fetchTooltip, { once: true });
    return () => {
      gone = true;
      cancelIdle();
      control.removeEventListener('pointerover', fetchTooltip);
      control.removeEventListener('focusin', fetchTooltip);
    };
  }, [control]);

  return (
    <>
      {cloneElement(props.children, { 'aria-label': props.title, ref: setControl })}
      {Tooltip !== null && control !== null && (
        <Tooltip title={props.title} placement={props.placement}>
          <WatchedControl control={control} />
        </Tooltip>
      )}
    </>
  );
}

/**
 * Stands in the tooltip for the control it watches: it hands the tooltip the control's element
 * and events, and gives the control the data attributes meant for the tooltip's child.
 */
function WatchedControl(
  props: Handlers & { readonly control: HTMLElement; readonly ref?: Ref<HTMLElement> },
) {
  const { control, ref } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    for (const [name, value] of Object.entries(props)) {
      if (name.startsWith('data-')) control.setAttribute(name, String(value));
    }
  });
  useLayoutEffect(() => {
    const stops = Object.entries(watchedEvents).map(([type, handler]) => {
      const listener = (event: Event) => latest.current[handler]?.(event);
      control.addEventListener(type, listener);
      return () => control.removeEventListener(type, listener);
    });
    return () => stops.forEach((stop) => stop());
  }, [control]);
  useLayoutEffect(() => {
    if (typeof ref === 'function') {
      ref(control);
      return () => void ref(null);
    }
    if (ref) {
      ref.current = control;
      return () => void (ref.current = null);
    }
  }, [ref, control]);
  return null;
}
