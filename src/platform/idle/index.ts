import type { AfterNextPaint, WhenIdle } from './definitions.ts';

// Browsers without idle callbacks run the work after a pause instead.
const fallbackPause = 1000;

export const whenIdle: WhenIdle = (work) => {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
    else setTimeout(work, fallbackPause);
  });
};

export const afterNextPaint: AfterNextPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

export type { AfterNextPaint, WhenIdle } from './definitions.ts';
