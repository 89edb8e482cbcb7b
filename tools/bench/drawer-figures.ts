import type { CDPSession, Page } from '@playwright/test';
import { tapToPaint } from './in-page.ts';
import { found, goBack, settled, shownScreen, tapElement } from './screens.ts';

export interface DrawerEntry {
  /** Ms from lifting the finger off the entry to the new screen's first paint. */
  readonly milliseconds: number;
  /** The longest frame from the entry's tap until the new screen has settled, in ms. */
  readonly longestFrame: number;
}

/**
 * Opens the drawer's entry `title` and goes back; `longestFrame` reads the watcher of
 * `watchLongFrames`, so only the frames of the entry's tap and the new screen count.
 */
export async function drawerEntryToScreen(
  page: Page,
  cdp: CDPSession,
  title: string,
  longestFrame: () => Promise<number>,
): Promise<DrawerEntry> {
  await settled(page);
  await tapElement(cdp, await found(page, `${shownScreen} [aria-label="Open navigation menu"]`));
  const entry = await found(
    page,
    '[role="dialog"][aria-label="Navigation menu"] [role="button"]',
    title,
  );
  await settled(page);
  const before = await page.evaluate(
    (shown) => document.querySelector(shown)?.getAttribute('data-route'),
    shownScreen,
  );
  await longestFrame();
  const milliseconds = await tapToPaint(
    page,
    `[data-route]:not([hidden]):not([data-route="${before}"]) h1`,
    () => tapElement(cdp, entry),
  );
  await settled(page);
  const frame = await longestFrame();
  await goBack(page, cdp);
  return { milliseconds, longestFrame: frame };
}
