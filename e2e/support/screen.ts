import { expect, type Locator, type Page } from '@playwright/test';

/** The screen on top of the navigator: the only route that is not hidden. */
export const shownScreen = (page: Page): Locator => page.locator('[data-route]:not([hidden])');

/**
 * Waits until the app has taken over the first screen the page comes with, drawn at build time
 * and inert until then: what is not a locator's action (touches sent as such, scripts, the run
 * of a fake clock) reaches the app only from then on.
 */
export const appStarted = (page: Page): Promise<void> =>
  expect(page.locator('#root')).not.toHaveAttribute('inert');

/** Waits until the element's own animations (a screen's entering transition) are over. */
export const settled = (element: Locator): Promise<unknown> =>
  element.evaluate((node) =>
    Promise.allSettled(node.getAnimations().map((animation) => animation.finished)),
  );

/**
 * Waits until every animation on the page has ended but endless ones (progress indicators):
 * the picture's flight, a screen's transition. Touches during a flight land on the flight, and
 * colours and places are final only after it.
 */
export const pageSettled = (page: Page): Promise<unknown> =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
