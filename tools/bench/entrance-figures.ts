import type { Browser, BrowserContextOptions } from '@playwright/test';

export interface ThumbnailsLoaded {
  /** From the navigation's start to the moment every thumbnail in view had loaded. */
  readonly milliseconds: number;
  readonly thumbnails: number;
  /** The longest animation frame until then, 0 when none took 50 ms. */
  readonly longestFrame: number;
}

/**
 * A cold load of `path` to every picture in view loaded, in a context of its own with its CPU
 * slowed: the app at a gallery's address, or the plain grid of the same thumbnails. The page is
 * watched from its first frame by a script of its own, so nothing of the driver's counts.
 */
export async function visibleThumbnailsLoaded(
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
): Promise<ThumbnailsLoaded> {
  const context = await browser.newContext(options);
  try {
    // tsx keeps function names through a helper that functions run in the page refer to.
    await context.addInitScript('window.__name = (target) => target');
    await context.addInitScript(() => {
      const frames: PerformanceEntry[] = [];
      new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({
        type: 'long-animation-frame',
      });
      const inView = (image: HTMLImageElement) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      };
      const loaded = new Promise<ThumbnailsLoaded>((resolve) => {
        const check = () => {
          const shown = [...document.images].filter(inView);
          if (
            shown.length > 0 &&
            shown.every((image) => image.complete && image.naturalWidth > 0)
          ) {
            const at = performance.now();
            const longest = frames.filter((frame) => frame.startTime < at);
            resolve({
              milliseconds: at,
              thumbnails: shown.length,
              longestFrame: Math.max(0, ...longest.map((frame) => frame.duration)),
            });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      Object.assign(window, { benchThumbnailsLoaded: loaded });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(path, { waitUntil: 'commit' });
    const loaded = await page.evaluate(
      () =>
        (window as unknown as { benchThumbnailsLoaded: Promise<ThumbnailsLoaded> })
          .benchThumbnailsLoaded,
    );
    if (loaded === undefined) throw new Error(`No thumbnails were watched at ${path}`);
    return loaded;
  } finally {
    await context.close();
  }
}
