import type { AfterFirstPaint, AfterNextPaint, NextTask, WhenIdle } from './definitions.ts';

// Browsers without idle callbacks run the work after a pause instead.
const fallbackPause = 1000;

export const whenIdle: WhenIdle = (work, within) => {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => work(), within === undefined ? {} : { timeout: within });
    } else timer = setTimeout(work, within ?? fallbackPause);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
};

export const afterNextPaint: AfterNextPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

export const afterFirstPaint: AfterFirstPaint = (work) => {
  if (document.visibilityState === 'hidden') {
    setTimeout(work);
    return;
  }
  // The paint entry comes once the frame is on screen, its pictures decoded and drawn; a frame's
  // own callbacks come before that, while it is still being drawn.
  if (!PerformanceObserver.supportedEntryTypes.includes('paint')) {
    afterNextPaint(work);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    work();
  });
  observer.observe({ type: 'paint', buffered: true });
};

export const nextTask: NextTask = () => new Promise((resolve) => setTimeout(resolve));

export type { AfterFirstPaint, AfterNextPaint, NextTask, WhenIdle } from './definitions.ts';
