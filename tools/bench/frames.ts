import type { Page } from '@playwright/test';

/**
 * Collects the page's long animation frames (50 ms or more) from now on; the answer reads the
 * longest since the last read, in ms, 0 when there was none. Frames count the work of the page
 * itself, input handlers included, so the page must be driven by input or by its own timers.
 */
export async function watchLongFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const durations: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
    Object.assign(window, { benchLongFrames: durations });
  });
  return () =>
    page.evaluate(() => {
      const durations = (window as unknown as { benchLongFrames: number[] }).benchLongFrames;
      return Math.max(0, ...durations.splice(0));
    });
}

/** Fails unless the watcher sees a frame the page itself keeps busy for 80 ms. */
export async function checkLongFrameWatcher(page: Page, longest: () => Promise<number>) {
  await longest();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          const until = performance.now() + 80;
          while (performance.now() < until);
          requestAnimationFrame(() => setTimeout(resolve, 100));
        }),
      ),
  );
  const seen = await longest();
  if (seen < 80) throw new Error(`The long-frame watcher missed a busy frame (saw ${seen} ms)`);
}
