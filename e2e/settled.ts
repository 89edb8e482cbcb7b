import type { Locator } from '@playwright/test';

/** Waits until the element's own animations (a screen's entering transition) are over. */
export const settled = (element: Locator): Promise<unknown> =>
  element.evaluate((node) =>
    Promise.allSettled(node.getAnimations().map((animation) => animation.finished)),
  );
