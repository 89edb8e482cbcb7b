import type { Page } from '@playwright/test';

/**
 * Collects the page's long animation frames (50 ms or more) from now on; the answer reads the
 * longest since the last read, in ms, 0 when there was none. Frames count the work of the page
 * itself, input handlers included, so the page must be driven by input or by its own timers.
 */
export async function watchLongFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const frames: PerformanceEntry[] = [];
    new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({
      type: 'long-animation-frame',
    });
    Object.assign(window, { benchLongFrames: frames });
  });
  return async () => {
    const longest = await page.evaluate(() => {
      const frames = (window as unknown as { benchLongFrames: PerformanceEntry[] }).benchLongFrames;
      const sorted = frames.splice(0).sort((a, b) => b.duration - a.duration);
      return sorted[0] ? JSON.parse(JSON.stringify(sorted[0])) : null;
    });
    if (process.env.BENCH_FRAMES && longest) console.log(JSON.stringify(longest, null, 1));
    return longest?.duration ?? 0;
  };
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
