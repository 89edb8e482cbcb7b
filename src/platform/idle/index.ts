// Browsers without idle callbacks run the work after a pause instead.
const fallbackPause = 1000;

/** Runs `work` once the page is idle, after the next paint at the earliest. */
export function whenIdle(work: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
    else setTimeout(work, fallbackPause);
  });
}

/** Runs `work` once the frame being drawn now has been painted. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
