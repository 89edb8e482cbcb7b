import type { CDPSession, Locator, Page } from '@playwright/test';
import { tap } from './touch.ts';

export const shownScreen = (page: Page): Locator => page.locator('[data-route]:not([hidden])');

/** Waits until the element's own animations and the page's view transition are over. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Taps the centre of the element with a finger, through the browser's touch input. */
export async function tapElement(cdp: CDPSession, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${element} has no box to tap`);
  await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Leaves the screen on top through its Back button, once it is settled, with a finger as every
 * other input here: a mouse click would leave the pointer resting on the screen below, whose
 * controls then open their hover hints in the middle of the next figure.
 */
export async function goBack(page: Page, cdp: CDPSession): Promise<void> {
  await settled(page);
  await tapElement(cdp, shownScreen(page).getByRole('button', { name: 'Back' }).first());
  await settled(page);
}
