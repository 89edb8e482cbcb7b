import type { CDPSession, ElementHandle, Page } from '@playwright/test';
import { tap } from './touch.ts';

export const shownScreen = '[data-route]:not([hidden])';

/** Chromium's double-click time: taps closer in time count as one double tap. */
const doubleClickMs = 500;

/**
 * Waits for what the page's own query finds for `selector`: the element at `which` when it is a
 * number, else the one with a part whose whole text is `which` (an entry's icon glyph aside).
 * Playwright's engine would walk every node of the page in the page's own heap, and its garbage
 * be collected in the frames the next figure measures.
 */
export async function found(
  page: Page,
  selector: string,
  which: number | string = 0,
): Promise<ElementHandle<Element>> {
  const handle = await page.waitForFunction(
    ([selector, which]) => {
      const all = [...document.querySelectorAll(selector)];
      const element =
        typeof which === 'number'
          ? all[which]
          : all.find((element) =>
              [element, ...element.querySelectorAll('*')].some(
                (part) => part.textContent === which,
              ),
            );
      return element ?? null;
    },
    [selector, which] as const,
    { polling: 50 },
  );
  return handle as ElementHandle<Element>;
}

/** Waits until the element's own animations and the page's view transition are over. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Taps the centre of the element with a finger, through the browser's touch input. */
export async function tapElement(cdp: CDPSession, element: ElementHandle<Element>): Promise<void> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element has no box to tap');
  await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Leaves the screen on top through its Back button, once it is settled, with a finger as every
 * other input here: a mouse click would leave the pointer resting on the screen below, whose
 * controls then open their hover hints in the middle of the next figure.
 */
export async function goBack(page: Page, cdp: CDPSession): Promise<void> {
  await settled(page);
  // Two taps on one spot within the browser's double-click time are one gesture to the app,
  // and the Back buttons of two screens stand on the same spot.
  await page.waitForTimeout(doubleClickMs);
  await tapElement(cdp, await found(page, `${shownScreen} [aria-label="Back"]`));
  await settled(page);
}
