import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';
import type { GalleryConfig, GalleryPicture } from '../../src/config/records.ts';
import { thumbnailPath, thumbnailWidths } from '../../src/gallery/thumbnails.ts';
import { appFolder, appName } from '../app-folder.ts';
import { watchLongFrames } from './frames.ts';
import { installPageProbes, tapToPaint } from './in-page.ts';
import { writePlainPage } from './plain-page.ts';
import { found, tapElement } from './screens.ts';
import { flick } from './touch.ts';

// As the app's grid lays its tiles out.
const gap = 4;
const peerFolder = 'bench-peer';
const peerFiles = ['photoswipe-lightbox.esm.min.js', 'photoswipe.esm.min.js', 'photoswipe.css'];

/**
 * The peer of the app's viewer: the gallery's thumbnails in the same grid, each a link to its
 * full picture opened by a minimal PhotoSwipe lightbox, in plain HTML and the library's own
 * files. Answers the page's path and a function that removes what it wrote.
 */
export async function writePeerViewer(
  dist: string,
  gallery: GalleryConfig,
  pictures: readonly GalleryPicture[],
) {
  const assets = appFolder(appName).assets;
  const columns = gallery.columnCount;
  const sizes = `calc((100vw - ${gap * (columns - 1)}px) / ${columns})`;
  const tiles = await Promise.all(
    pictures.map(async (picture) => {
      const { width, height } = await sharp(join(assets, picture.image)).metadata();
      const srcset = thumbnailWidths.map((w) => `/${thumbnailPath(picture.image, w)} ${w}w`);
      return (
        `<a href="/${picture.image}" data-pswp-width="${width}" data-pswp-height="${height}">` +
        `<img alt="" sizes="${sizes}" srcset="${srcset.join(', ')}"></a>`
      );
    }),
  );
  const folder = join(dist, peerFolder);
  mkdirSync(folder, { recursive: true });
  for (const file of peerFiles) {
    copyFileSync(join('node_modules', 'photoswipe', 'dist', file), join(folder, file));
  }
  // A script file, as the preview server's policy runs no inline script.
  writeFileSync(
    join(folder, 'open.js'),
    `import PhotoSwipeLightbox from './photoswipe-lightbox.esm.min.js';
import PhotoSwipe from './photoswipe.esm.min.js';
new PhotoSwipeLightbox({ gallery: '#grid', children: 'a', pswpModule: PhotoSwipe }).init();
`,
  );
  const page = writePlainPage(
    dist,
    '/bench-peer-viewer.html',
    '#grid{position:absolute;inset:0;overflow-y:auto;display:grid;align-content:start;' +
      `grid-template-columns:repeat(${columns},minmax(0,1fr));gap:${gap}px}` +
      'a{display:block}img{display:block;width:100%;aspect-ratio:1;object-fit:cover}',
    `<link rel="stylesheet" href="/${peerFolder}/photoswipe.css"><div id="grid">${tiles.join('')}</div>` +
      `<script type="module" src="/${peerFolder}/open.js"></script>`,
  );
  return {
    path: page.path,
    remove: () => {
      rmSync(page.file);
      rmSync(folder, { recursive: true });
    },
  };
}

/**
 * In the page: ms from the last finger lift to the first frame from which the element
 * `selector` finds stands centred to 1 px for good: a page that passes its place and swings
 * back comes to rest only once it is back.
 */
const restAfterLift = (selector: string) => {
  const lift = (window as unknown as { benchProbes: { lastLift: number } }).benchProbes.lastLift;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // Frames in a row the element must stand still, centred, to be known at rest.
  const stillFrames = 5;
  return (async () => {
    const deadline = performance.now() + 10_000;
    let centredSince: number | null = null;
    let still = 0;
    let last: number | null = null;
    while (performance.now() < deadline) {
      const time = await frame();
      const box = document.querySelector(selector)?.getBoundingClientRect();
      const off = box && box.left + box.width / 2 - innerWidth / 2;
      if (off === undefined || Math.abs(off) >= 1) {
        centredSince = null;
        still = 0;
      } else {
        centredSince ??= time;
        still = last !== null && Math.abs(off - last) < 0.01 ? still + 1 : 0;
        if (still === stillFrames) return centredSince - lift;
      }
      last = off ?? null;
    }
    throw new Error(`${selector} never came to rest after the swipe`);
  })();
};

/**
 * Ms from each swipe's lift to the next page at rest, `swipes` times from page `from` (counted
 * from 1); `pageOf(n)` finds page n.
 */
export async function swipesToRest(
  page: Page,
  cdp: CDPSession,
  from: number,
  swipes: number,
  pageOf: (n: number) => string,
): Promise<number[]> {
  const times = [];
  for (let next = from + 1; next <= from + swipes; next++) {
    await flick(cdp, { x: 360, y: 450 }, -280, 2);
    times.push(await page.evaluate(restAfterLift, pageOf(next)));
    // The page at rest may still be decoding its neighbour; the next swipe starts from stillness.
    await page.waitForTimeout(300);
  }
  return times;
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export interface ViewerFigures {
  /** Ms from the lift off a tile to the opening's first frame, one per trial. */
  readonly openings: number[];
  /** The longest frame of all the openings, 0 when none took 50 ms. */
  readonly openingFrame: number;
  readonly swipesToRest: number[];
  /** After the swipes before the timed ones. */
  readonly heapAfterSwipes: number;
}

const peerSlide = (pictures: readonly GalleryPicture[]) => (n: number) =>
  `.pswp__img[src$="/${pictures[n - 1]!.image}"]`;

/** The peer's figures: taps that open a picture, then swipes, as the app's are measured. */
export async function peerViewerFigures(
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
  pictures: readonly GalleryPicture[],
  /** Openings, of the first `tiles` tiles in turn. */
  taps: { trials: number; tiles: number },
  /** Swiped through before the heap is read, then swiped and timed. */
  swipes: { before: number; measured: number },
): Promise<ViewerFigures> {
  const context = await browser.newContext(options);
  try {
    await installPageProbes(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(path);
    await page.waitForFunction(() => [...document.images].slice(0, 4).every((i) => i.complete));
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const openings = [];
    const longest = await watchLongFrames(page);
    for (let trial = 0; trial < taps.trials; trial++) {
      const tapped = await found(page, '#grid a', trial % taps.tiles);
      openings.push(await tapToPaint(page, '.pswp', () => tapElement(cdp, tapped)));
      await page.waitForTimeout(1000);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.querySelector('.pswp') === null);
      await page.waitForTimeout(500);
    }
    const openingFrame = await longest();
    await tapElement(cdp, await found(page, '#grid a', 0));
    await found(page, peerSlide(pictures)(1));
    await page.waitForTimeout(1000);
    await swipesToRest(page, cdp, 1, swipes.before, peerSlide(pictures));
    const heapAfterSwipes = await heapAfterGc(cdp);
    const measured = await swipesToRest(
      page,
      cdp,
      swipes.before + 1,
      swipes.measured,
      peerSlide(pictures),
    );
    return { openings, openingFrame, swipesToRest: measured, heapAfterSwipes };
  } finally {
    await context.close();
  }
}
