import type { CDPSession, Page } from '@playwright/test';
import { paintAfterLift } from './in-page.ts';
import { goBack, settled, shownScreen, tapElement } from './screens.ts';

/** Ms from lifting the finger off the drawer's entry `title` to the new screen's first paint. */
export async function drawerEntryToScreen(page: Page, cdp: CDPSession, title: string) {
  await settled(page);
  await tapElement(cdp, shownScreen(page).getByRole('button', { name: 'Open navigation menu' }));
  const menu = page.getByRole('dialog', { name: 'Navigation menu' });
  await menu.waitFor();
  await settled(page);
  const before = await shownScreen(page).getAttribute('data-route');
  await tapElement(cdp, menu.getByRole('button', { name: title, exact: true }));
  const milliseconds = await page.evaluate(
    paintAfterLift,
    `[data-route]:not([hidden]):not([data-route="${before}"]) h1`,
  );
  await goBack(page, cdp);
  return milliseconds;
}
