import type { Browser, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import type { GalleryPicture } from '../../src/config/records.ts';
import { thumbnailPath, thumbnailWidths } from '../../src/gallery/thumbnails.ts';
import { watchLongFrames } from './frames.ts';
import { flickToEnd } from './gallery-figures.ts';
import { installPageProbes } from './in-page.ts';
import { writePlainPage } from './plain-page.ts';
import { flick } from './touch.ts';

// As the app's grid lays its tiles out.
const gap = 4;

/**
 * The page the grid's frames are set beside: the gallery's thumbnails in the same grid, as plain
 * HTML that leaves their loading to the browser. What its frames cost is what the host allows a
 * page that runs no script at all.
 */
export function writeStaticGrid(
  dist: string,
  columns: number,
  pictures: readonly Pick<GalleryPicture, 'image'>[],
) {
  const sizes = `calc((100vw - ${gap * (columns - 1)}px) / ${columns})`;
  const tiles = pictures.map((picture) => {
    const srcset = thumbnailWidths.map((w) => `/${thumbnailPath(picture.image, w)} ${w}w`);
    return `<img loading="lazy" alt="" sizes="${sizes}" srcset="${srcset.join(', ')}">`;
  });
  return writePlainPage(
    dist,
    '/bench-static-grid.html',
    '#grid{position:absolute;inset:0;overflow-y:auto;display:grid;align-content:start;' +
      `grid-template-columns:repeat(${columns},minmax(0,1fr));gap:${gap}px}` +
      'img{display:block;width:100%;aspect-ratio:1;object-fit:cover}',
    `<div id="grid">${tiles.join('')}</div>`,
  );
}

/**
 * The page the pager's frames are set beside: the gallery's pictures side by side in a strip
 * that snaps to each, as plain HTML, swiped by the browser's own scrolling.
 */
export function writeStaticStrip(dist: string, pictures: readonly GalleryPicture[]) {
  const pages = pictures.map((picture) => `<img loading="lazy" alt="" src="/${picture.image}">`);
  return writePlainPage(
    dist,
    '/bench-static-strip.html',
    '#strip{position:absolute;inset:0;display:flex;overflow-x:auto;scroll-snap-type:x mandatory}' +
      'img{flex:none;width:100vw;height:100%;object-fit:contain;scroll-snap-align:center}',
    `<div id="strip">${pages.join('')}</div>`,
  );
}

/** Opens `path` in a context of its own, its CPU slowed, once its first picture has loaded. */
async function measureStatic<T>(
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(options);
  try {
    await installPageProbes(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(path);
    await page.waitForFunction(() => (document.images[0]?.naturalWidth ?? 0) > 0);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

const scrollArea = async (page: Page, selector: string) => {
  const area = await page.$(selector);
  if (area === null) throw new Error(`The static page has no ${selector}`);
  return area;
};

/** The longest frame while flicking the static grid at `path` to its end, and the flicks. */
export const staticGridFrames = (
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
) =>
  measureStatic(browser, options, cpuSlowdown, path, async (page, cdp) =>
    flickToEnd(page, cdp, await scrollArea(page, '#grid')),
  );

/** In the page: the picture the strip rests on, once it has stopped moving. */
const restingPicture = (strip: Element) =>
  new Promise<number>((resolve) => {
    let last = -1;
    const still = setInterval(() => {
      const left = strip.scrollLeft;
      if (left !== last) return void (last = left);
      clearInterval(still);
      resolve(Math.round(left / strip.clientWidth));
    }, 100);
  });

/**
 * The longest frame while swiping the static strip at `path` on by `swipes` pictures. A fling
 * may carry the strip past more than one, so it is swiped until it rests that far on.
 */
export const staticStripFrames = (
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
  swipes: number,
) =>
  measureStatic(browser, options, cpuSlowdown, path, async (page, cdp) => {
    const strip = await scrollArea(page, '#strip');
    const longest = await watchLongFrames(page);
    let picture = 0;
    for (let flicks = 0; picture < swipes; flicks++) {
      if (flicks === 2 * swipes) throw new Error(`The static strip rests on picture ${picture}`);
      await flick(cdp, { x: 360, y: 450 }, -280, 2);
      picture = await strip.evaluate(restingPicture);
    }
    return longest();
  });
