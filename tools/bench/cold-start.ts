import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { writePlainPage } from './plain-page.ts';

/** The page the app's start is held against: the same tile image alone, as plain HTML. */
export function writeStaticPage(dist: string, image: string): { path: string; file: string } {
  return writePlainPage(
    dist,
    '/bench-static.html',
    'img{display:block;width:100vw;height:100vw;object-fit:cover}',
    `<img src="/${image}" alt="">`,
  );
}

export interface Paint {
  readonly milliseconds: number;
  readonly element: string;
}

/** The largest contentful paint of a cold load of `path`, once `ready` holds and a second passed. */
export async function coldStartPaint(
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<Paint> {
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(path);
    await ready(page);
    await page.waitForTimeout(1000);
    return await page.evaluate(
      () =>
        new Promise<Paint>((resolve, reject) => {
          setTimeout(() => reject(new Error('No largest contentful paint was reported')), 5000);
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1) as
              (PerformanceEntry & { element: Element | null; url: string }) | undefined;
            if (last === undefined) return;
            const element = last.element;
            const name = element ? `${element.tagName.toLowerCase()} ${last.url}`.trim() : '?';
            resolve({ milliseconds: last.startTime, element: name });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}
