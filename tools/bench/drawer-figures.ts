/*
 * Times one trip through the navigation drawer: it opens the drawer, taps the named entry, waits
 * for the new screen's first paint, then leaves that screen through its Back button.
 */
import type { CDPSession, Page } from '@playwright/test';
import { paintAfterLift } from './in-page.ts';
import { found, goBack, settled, shownScreen, tapElement } from './screens.ts';

/** Ms from lifting the finger off the drawer's entry `title` to the new screen's first paint. */
export async function drawerEntryToScreen(page: Page, cdp: CDPSession, title: string) {
  await settled(page);
  await tapElement(cdp, await found(page, `${shownScreen} [aria-label="Open navigation menu"]`));
  const entry = await found(
    page,
    '[role="dialog"][aria-label="Navigation menu"] [role="button"]',
    title,
  );
  await settled(page);
  // Read before the tap, so that the selector below can rule out the old screen, whose own heading
  // might otherwise match at once.
  const before = await page.evaluate(
    (shown) => document.querySelector(shown)?.getAttribute('data-route'),
    shownScreen,
  );
  await tapElement(cdp, entry);
  const milliseconds = await page.evaluate(
    paintAfterLift,
    `[data-route]:not([hidden]):not([data-route="${before}"]) h1`,
  );
  await goBack(page, cdp);
  return milliseconds;
}
