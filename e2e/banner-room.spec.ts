import { expect, test, type Page } from '@playwright/test';
import { startAndroidHost } from './support/android-host.ts';
import { openCropEditor, openGallery, openViewer } from './support/navigation.ts';
import { pageSettled, shownScreen } from './support/screen.ts';

// On Android the ad network draws its banner as a native view over the page: 320 x 50 at the
// bottom centre, as far from the bottom edge as the app asks. What the page draws there is hidden.
const bannerSize = { width: 320, height: 50 };
// The box the slot keeps for it, at the slot's foot: the banner lies in its middle.
const boxHeight = 100;

/** Where the native banner lies in the page, from the margin the app asked for. */
async function nativeBannerTop(page: Page, margin: number): Promise<number> {
  const height = await page.evaluate(() => innerHeight);
  return height - margin - bannerSize.height;
}

test('on Android, a snack bar stands above the native banner', async ({ page }) => {
  const margins: number[] = [];
  const device = await startAndroidHost(page, { screen: { width: 1080, height: 2160 } });
  device.handle('AdMob', 'showBanner', (options: { margin: number }) => {
    margins.push(options.margin);
  });
  const { title } = await openViewer(page, await openGallery(page, 'Tavrenne'), 2);
  await expect.poll(() => margins.length).toBeGreaterThan(0);
  await (await openCropEditor(page)).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Both' })
    .click();

  const snack = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
  await expect(snack).toBeVisible();
  await pageSettled(page);
  const bar = (await snack.boundingBox())!;
  const bannerTop = await nativeBannerTop(page, margins.at(-1)!);
  expect(bar.y + bar.height).toBeLessThanOrEqual(bannerTop);
  // It still lies at the bottom of the viewer's picture area, right above the banner's slot.
  const slot = (await shownScreen(page)
    .getByRole('complementary', { name: 'Advertisement' })
    .boundingBox())!;
  expect(bar.y + bar.height).toBeCloseTo(slot.y, 0);
  await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await page.screenshot({ path: 'test-results/banner-room/wallpaper-set.png' });

  // Back on the gallery, the snack bar is gone with the viewer, and the native banner lies in
  // the slot the gallery keeps for it, under none of the grid, wherever it was placed.
  await device.emit('App', 'backButton', { canGoBack: false });
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
  await expect(snack).toHaveCount(0);
  await pageSettled(page);
  const grid = (await shownScreen(page).getByRole('main').boundingBox())!;
  const gallerySlot = (await shownScreen(page)
    .getByRole('complementary', { name: 'Advertisement' })
    .boundingBox())!;
  expect(grid.y + grid.height).toBeCloseTo(gallerySlot.y, 0);
  for (const margin of margins) {
    expect(await nativeBannerTop(page, margin)).toBeGreaterThanOrEqual(gallerySlot.y);
  }
});

test('the simulator draws the native banner where a phone does, over the slot the app keeps', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 1000 });
  await page.goto('/android-sim.html');
  const frame = page.frameLocator('iframe[title="The app on the simulated Android device"]');
  const banner = page.getByText('Test banner 320 × 50');
  await expect(frame.locator('#root')).not.toHaveAttribute('inert');
  await expect(banner).toBeHidden();
  await frame
    .locator('[data-route]:not([hidden])')
    .getByRole('button', { name: /^Inspirational Quotes/ })
    .click();
  await expect(banner).toBeVisible();

  const drawn = (await banner.boundingBox())!;
  const slot = (await frame
    .locator('[data-route]:not([hidden])')
    .getByRole('complementary', { name: 'Advertisement' })
    .boundingBox())!;
  expect(drawn.width).toBe(bannerSize.width);
  expect(drawn.height).toBe(bannerSize.height);
  // Centred in the slot's box, which is the banner's own place in the page.
  expect(drawn.x + drawn.width / 2).toBeCloseTo(slot.x + slot.width / 2, 0);
  // Placed once the gallery has slid in, not from where it started, lower down.
  const foot = slot.y + slot.height;
  expect(Math.abs(drawn.y + drawn.height / 2 - (foot - boxHeight / 2))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/banner-room/simulator.png' });

  // Leaving the gallery takes the banner away, and the system back of the simulator does so too.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(banner).toBeHidden();
});
