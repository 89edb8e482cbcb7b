import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { watchLongFrames } from './frames.ts';
import { found, settled, shownScreen, tapElement } from './screens.ts';
import { tap } from './touch.ts';

export interface DrawerOpenings {
  /** Ms from the menu tap's lift to the drawer's first frame, the page's first opening. */
  readonly first: readonly number[];
  /** The same for the openings after it. */
  readonly later: readonly number[];
  /** The longest frame of every opening and closing, in ms. */
  readonly longestFrame: number;
}

const menu = `${shownScreen} [aria-label="Open navigation menu"]`;

/**
 * In the page, started before the tap: ms from the last finger lift to the paint of the first
 * frame that draws the drawer. Looked at in every frame before it is drawn, so the frame that
 * first holds it is the one counted, however busy the page is.
 */
const firstDrawerFrame = () => {
  const probes = (window as unknown as { benchProbes: { lastLift: number } }).benchProbes;
  const lifted = probes.lastLift;
  const shown = () => {
    const drawer = document.querySelector('[aria-label="Navigation menu"]');
    return drawer !== null && drawer.checkVisibility({ visibilityProperty: true });
  };
  return new Promise<number>((resolve, reject) => {
    const deadline = performance.now() + 10_000;
    const look = () => {
      if (performance.now() > deadline) reject(new Error('The drawer never showed'));
      else if (probes.lastLift === lifted || !shown()) requestAnimationFrame(look);
      else {
        // A message posted from the frame runs once its rendering is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - probes.lastLift);
        channel.port2.postMessage(0);
      }
    };
    requestAnimationFrame(look);
  });
};

async function openDrawer(page: Page, cdp: CDPSession): Promise<number> {
  await settled(page);
  const button = await found(page, menu);
  const painted = page.evaluate(firstDrawerFrame);
  // The page's watch has started before the finger comes down.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await tapElement(cdp, button);
  const milliseconds = await painted;
  await found(page, '[aria-label="Navigation menu"] [role="button"]');
  return milliseconds;
}

/** Closes the open drawer by a tap on the screen beside it, as a user does. */
async function closeDrawer(page: Page, cdp: CDPSession, width: number): Promise<void> {
  await settled(page);
  await tap(cdp, { x: width - 20, y: 400 });
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Navigation menu"]')
        ?.checkVisibility({ visibilityProperty: true }) !== true,
    undefined,
    { polling: 50 },
  );
  await settled(page);
}

/**
 * Opens and closes the dashboard's drawer `later + 1` times in each of `pages` fresh pages, each
 * loaded at the start screen and left a second to settle before the CPU is slowed.
 */
export async function drawerOpenings(
  newContext: () => Promise<BrowserContext>,
  cpuSlowdown: number,
  pages: number,
  later: number,
): Promise<DrawerOpenings> {
  const first: number[] = [];
  const afterFirst: number[] = [];
  let longestFrame = 0;
  for (let trial = 0; trial < pages; trial++) {
    const opened = await newContext();
    try {
      const page = await opened.newPage();
      const cdp = await opened.newCDPSession(page);
      await page.goto('/');
      await found(page, menu);
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const width = page.viewportSize()!.width;
      const frames = await watchLongFrames(page);
      for (let opening = 0; opening <= later; opening++) {
        (opening === 0 ? first : afterFirst).push(await openDrawer(page, cdp));
        await closeDrawer(page, cdp, width);
      }
      longestFrame = Math.max(longestFrame, await frames());
    } finally {
      await opened.close();
    }
  }
  return { first, later: afterFirst, longestFrame };
}
