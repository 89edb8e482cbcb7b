import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { openGallery, openViewer, viewerPage } from './support/navigation.ts';
import { shownScreen } from './support/screen.ts';
import type { Point } from './support/touch.ts';

const pageCount = 148;

/** A finger drawn from `from` by `dx` in `steps` moves, `stepMs` apart, then lifted. */
async function swipe(cdp: CDPSession, from: Point, dx: number, steps: number, stepMs: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
    const point = { x: from.x + (dx * step) / steps, y: from.y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where the page's left edge stands from the screen's, in every frame from now on. */
const recordPlaces = (page: Locator) =>
  page.evaluate((group) => {
    const places: number[] = [];
    Object.assign(window, { pagePlaces: places });
    const frame = () => {
      places.push(group.getBoundingClientRect().left);
      if (places.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

const recordedPlaces = (page: Page) =>
  page.evaluate(() => (window as unknown as { pagePlaces: number[] }).pagePlaces);

/** The page's left edge when it is centred: a tenth of the screen wider, half of that out. */
const centred = -21;

/** Waits until the page stands centred to 1 px. */
const atRest = (page: Locator) =>
  expect
    .poll(() => page.evaluate((group) => group.getBoundingClientRect().left))
    .toBeCloseTo(centred, 0);

test.describe('viewer swipes', () => {
  const releases = [
    { name: 'a slow drag past half the screen', dx: -280, steps: 14, stepMs: 30 },
    { name: 'a short quick flick', dx: -110, steps: 3, stepMs: 0 },
    { name: 'a fast flick across the screen', dx: -400, steps: 2, stepMs: 0 },
    { name: 'a slow drag back past half the screen', dx: 280, steps: 14, stepMs: 30 },
  ];
  for (const { name, dx, steps, stepMs } of releases) {
    test(`${name} moves one page and comes to rest on it without passing it`, async ({ page }) => {
      const tiles = await openGallery(page, 'Tavrenne');
      const next = 5 - Math.sign(dx);
      const title = await tiles.nth(next).getAttribute('aria-label');
      const { viewer } = await openViewer(page, tiles, 5);
      const target = viewerPage(viewer, next, pageCount);
      await recordPlaces(target);
      await swipe(await page.context().newCDPSession(page), { x: 206, y: 450 }, dx, steps, stepMs);
      await atRest(target);
      await expect(viewer.getByRole('heading', { name: title!, exact: true })).toBeVisible();
      // Past its place the page would show its neighbour's edge and swing back.
      const places = await recordedPlaces(page);
      const passed = places.map((left) => (left - centred) * Math.sign(dx));
      expect(Math.max(...passed)).toBeLessThan(0.5);
      await expect(viewerPage(viewer, next + Math.sign(next - 5), pageCount)).not.toBeInViewport();
    });
  }

  test('a slow drag less than a fifth of the screen stays on its page', async ({ page }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const { viewer, title } = await openViewer(page, tiles, 5);
    await swipe(await page.context().newCDPSession(page), { x: 206, y: 450 }, -60, 10, 40);
    await atRest(viewerPage(viewer, 5, pageCount));
    await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  });

  test('swipes begun at any moment of the last one coming to rest each turn one page', async ({
    page,
  }) => {
    const swipes = 16;
    const tiles = await openGallery(page, 'Tavrenne');
    const last = await tiles.nth(swipes).getAttribute('aria-label');
    const { viewer } = await openViewer(page, tiles, 0);
    const cdp = await page.context().newCDPSession(page);
    // Slowed, a page's move to its zoom engine after the strip stops takes frames: a finger
    // that comes down meanwhile is under it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let at = 1; at <= swipes; at++) {
      await swipe(cdp, { x: 350, y: 450 }, -300, 4, 15);
      await atRest(viewerPage(viewer, at, pageCount));
      // From the moment it stands still to when its address has followed.
      await page.waitForTimeout((at * 400) / swipes);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(viewer.getByRole('heading', { name: last!, exact: true })).toBeVisible();
  });

  test('Zoom pressed while a swipe settles covers the screen with the page it comes to', async ({
    page,
  }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const next = await tiles.nth(6).getAttribute('aria-label');
    const { viewer } = await openViewer(page, tiles, 5);
    await swipe(await page.context().newCDPSession(page), { x: 206, y: 450 }, -250, 3, 0);
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    const target = viewerPage(viewer, 6, pageCount);
    await atRest(target);
    await expect(viewer.getByRole('banner')).toHaveCount(0);
    const scale = () =>
      target
        .locator('.react-transform-component')
        .evaluate((content) => Number(/scale\(([\d.]+)\)/.exec(content.style.transform)?.[1]));
    await expect.poll(scale).toBeGreaterThan(1.05);
    // Its picture's title, once the chrome is back.
    await page.touchscreen.tap(206, 450);
    await expect(viewer.getByRole('heading', { name: next!, exact: true })).toBeVisible();
  });

  test('Back pressed while a swipe settles leaves the viewer, and the settle moves no address', async ({
    page,
  }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const gallery = new URL(page.url()).pathname;
    const { viewer } = await openViewer(page, tiles, 5);
    await swipe(await page.context().newCDPSession(page), { x: 206, y: 450 }, -250, 3, 0);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
    // Long after the strip would have come to rest, where the address follows the page.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(gallery);
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
  });
});
