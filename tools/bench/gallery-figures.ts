import type { CDPSession, ElementHandle, Page } from '@playwright/test';
import { onEveryImage } from './image-objects.ts';
import { watchLongFrames } from './frames.ts';
import { tapToPaint } from './in-page.ts';
import { found, goBack, settled, shownScreen, tapElement } from './screens.ts';
import { flick } from './touch.ts';

export interface FirstScreen {
  readonly milliseconds: number;
  readonly fetchedBytes: number;
  readonly fetchedImages: number;
  /** The thumbnail addresses of the tiles on screen, and the tiles' width in CSS pixels. */
  readonly visibleThumbnails: readonly string[];
  readonly tileWidth: number;
}

const tile = (page: Page, index: number) => found(page, `${shownScreen} main button`, index);

/** Taps the dashboard's tile of a gallery; answers once every tile on screen shows its picture. */
export async function openGalleryFirstScreen(
  page: Page,
  cdp: CDPSession,
  gallery: string,
): Promise<FirstScreen> {
  await tapElement(cdp, await found(page, `${shownScreen} main button`, gallery));
  return page.evaluate(async () => {
    const lift = (window as unknown as { benchProbes: { lastLift: number } }).benchProbes.lastLift;
    // A tile shows within its scroll area, which the banner and the app bar leave shorter than
    // the window: a row below it is not on screen, and may have no picture until it comes.
    const shownTiles = () => {
      const route = document.querySelector('[data-route]:not([hidden]) main');
      const tiles = [...(route?.querySelectorAll('button') ?? [])];
      if (tiles.length === 0) return [];
      let scroller = tiles[0]!.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
        scroller = scroller.parentElement;
      }
      if (scroller === null) throw new Error('The grid has no scroll area');
      const area = scroller.getBoundingClientRect();
      return tiles.filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.bottom > area.top && box.top < area.bottom;
      });
    };
    const screenPainted = (shown: Element[]) =>
      shown.length > 0 &&
      shown.every((tile) => {
        const image = tile.querySelector('img');
        return image !== null && image.complete && image.naturalWidth > 0;
      });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The tiles found painted are the ones counted: a frame later the grid may hold others in
    // view that have no picture yet (a window of rows built anew).
    let shown = shownTiles();
    while (!screenPainted(shown)) {
      await frame();
      shown = shownTiles();
    }
    await frame();
    await frame();
    const painted = performance.now();
    const images = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'img' && e.startTime >= lift && e.responseEnd <= painted);
    return {
      milliseconds: painted - lift,
      fetchedBytes: images.reduce((total, e) => total + e.encodedBodySize, 0),
      fetchedImages: images.length,
      visibleThumbnails: shown.map((tile) => tile.querySelector('img')!.currentSrc),
      tileWidth: shown[0]!.getBoundingClientRect().width,
    };
  });
}

/** In the page: the scroll area around a tile. */
const scrollArea = (tile: Element): Element => {
  let area = tile.parentElement;
  while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
  if (area === null) throw new Error('The grid has no scroll area');
  return area;
};

// Found once: a look between flicks must cost the page next to nothing, or the driver's own
// work (a locator's query over every tile, a style walk) lands in the frames being measured.
const gridArea = async (page: Page) => (await tile(page, 0)).evaluateHandle(scrollArea);

const gridState = (area: ElementHandle<Element>) =>
  area.evaluate((area) => ({ top: area.scrollTop, end: area.scrollHeight - area.clientHeight }));

/** Flicks the grid to its end; answers the longest frame and the flicks it took. */
export async function scrollGridToEnd(page: Page, cdp: CDPSession) {
  return flickToEnd(page, cdp, await gridArea(page));
}

/** Flicks the scroll area to its end; answers the longest frame and the flicks it took. */
export async function flickToEnd(page: Page, cdp: CDPSession, area: ElementHandle<Element>) {
  const longest = await watchLongFrames(page);
  let flicks = 0;
  let state = await gridState(area);
  while (state.top < state.end - 1 && flicks < 100) {
    await flick(cdp, { x: 206, y: 700 }, 0, -500);
    await page.waitForTimeout(300);
    flicks += 1;
    state = await gridState(area);
  }
  await page.waitForTimeout(500);
  const frame = await longest();
  if (state.top < state.end - 1 || state.end <= 0) {
    throw new Error(`The grid did not scroll to its end (${state.top} of ${state.end})`);
  }
  return { longestFrame: frame, flicks };
}

async function gridToTop(page: Page) {
  await (await gridArea(page)).evaluate((area) => area.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
}

const viewer = '[data-route=""]:not([hidden])';

// The opening's first frame: the picture's flight over the grid, or the viewer where none flies.
const opening = `[data-flight], ${viewer}`;

/** Ms from lifting the finger off tile `index` to the opening's first paint; then back. */
export async function tapTileToViewer(page: Page, cdp: CDPSession, index: number) {
  await gridToTop(page);
  await settled(page);
  const tapped = await tile(page, index);
  const milliseconds = await tapToPaint(page, opening, () => tapElement(cdp, tapped));
  await found(page, `${viewer} h1`);
  await goBack(page, cdp);
  return milliseconds;
}

// Polled now and then, not every frame: each look lays the page out, which is work of its own.
const pageShown = (page: Page, label: string) =>
  page.waitForFunction(
    (label) => {
      const shown = document.querySelector(`[role="group"][aria-label^="${label} of"]`);
      const box = shown?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left + box.width / 2 - innerWidth / 2) < 1;
    },
    label,
    { polling: 100 },
  );

/** Opens the first picture and swipes through `measured` pages, then on to `total` pages. */
export async function swipeViewer(page: Page, cdp: CDPSession, measured: number, total: number) {
  await gridToTop(page);
  await tapElement(cdp, await tile(page, 0));
  await found(page, `${viewer} h1`);
  await settled(page);
  await page.waitForTimeout(500);
  const swipeTo = async (next: number) => {
    await flick(cdp, { x: 360, y: 450 }, -280, 2);
    await pageShown(page, String(next));
  };
  const longest = await watchLongFrames(page);
  for (let next = 2; next <= measured + 1; next++) await swipeTo(next);
  const longestFrame = await longest();
  for (let next = measured + 2; next <= total + 1; next++) await swipeTo(next);
  await page.waitForTimeout(500);
  return { longestFrame, pictures: await decodedPictures(cdp) };
}

/**
 * Full pictures held decoded: every image object of the page, in the document or not, that has
 * loaded a packaged picture or a screen-sized copy of one (thumbnails aside), outside the
 * screens the viewer covers.
 */
const decodedPictures = (cdp: CDPSession): Promise<number> =>
  onEveryImage(
    cdp,
    `function () {
      return this.filter((image) =>
        image.complete && image.naturalWidth > 0 &&
        /^\\/(downloaded_assets|copies)\\//.test(
          new URL(image.currentSrc || image.src, location.href).pathname) &&
        (!image.isConnected || image.closest('[data-route=""]') !== null)).length;
    }`,
  );
