import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { contrastRatio } from '../src/config/theme/brightness.ts';
import { appNameUnderTest } from './support/app-under-test.ts';

// On the simulated Android host the system bars take the colour of the app's own app bar, as
// the Android build's theme gives them, on every version whatever draws them there.

const appFrame = (page: Page) =>
  page.frameLocator('iframe[title="The app on the simulated Android device"]');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The screen as a person sees it, read pixel by pixel as opaque RGB. */
async function shownPixels(page: Page) {
  const { data, info } = await sharp(await page.screenshot({ scale: 'css' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number): number => {
    const at = (Math.round(y) * info.width + Math.round(x)) * 3;
    return (0xff000000 | (data[at]! << 16) | (data[at + 1]! << 8) | data[at + 2]!) >>> 0;
  };
}

const cssColor = (css: string): number => {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
};
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

for (const version of [
  'Android 15 (SDK 35)',
  'Android 14 (SDK 34)',
  'Android 6 (SDK 23), one wallpaper for both screens',
]) {
  const name = version.split(' (')[0]!;
  test(`${name}: the status bar and the gesture bar take the app bar's colour, with readable icons`, async ({
    page,
  }) => {
    await page.goto('/android-sim.html');
    await page.getByLabel('Android version').selectOption({ label: version });
    const appBar = appFrame(page).getByRole('banner').first();
    await expect(appBar).toBeVisible();
    // The app's own bar has settled when its title has its colour and the frame its place.
    await expect(appBar.getByRole('heading').first()).toBeVisible();

    const statusBar = page.getByRole('img', { name: 'Status bar' });
    const bar = await box(statusBar);
    const gesture = await box(page.getByRole('img', { name: 'Gesture bar' }));
    const drawnBar = await box(appBar);
    const pixel = await shownPixels(page);
    const appBarColor = pixel(drawnBar.x + drawnBar.width / 2, drawnBar.y + 2);
    const shown = {
      status: hex(pixel(bar.x + bar.width / 2, bar.y + bar.height / 2)),
      // Clear of the handle in the middle and of the screen's rounded corner.
      gesture: hex(pixel(gesture.x + 48, gesture.y + gesture.height / 2)),
    };
    expect(shown).toEqual({ status: hex(appBarColor), gesture: hex(appBarColor) });

    const iconColor = cssColor(await statusBar.evaluate((e) => getComputedStyle(e).color));
    // The bar's icons are held to the contrast asked of icons, 3 : 1, as the app bar's own are.
    expect(contrastRatio(iconColor, appBarColor)).toBeGreaterThanOrEqual(3);
    await page.screenshot({
      path: `test-results/android-sim/system-bars-${appNameUnderTest()}-${name.replace(' ', '-')}.png`,
    });
  });
}

test('a light app bar colour gets dark icons on the status bar', async ({ page }) => {
  await page.route('**/android-sim/install.json', async (route) => {
    const response = await route.fetch();
    const install = (await response.json()) as object;
    await route.fulfill({
      response,
      json: { ...install, systemBars: { color: '#ffeb3b', light: true } },
    });
  });
  await page.goto('/android-sim.html');
  await expect(appFrame(page).getByRole('banner').first()).toBeVisible();
  const statusBar = page.getByRole('img', { name: 'Status bar' });
  const bar = await box(statusBar);
  const pixel = await shownPixels(page);
  const gesture = await box(page.getByRole('img', { name: 'Gesture bar' }));
  expect(hex(pixel(bar.x + bar.width / 2, bar.y + bar.height / 2))).toBe('#ffeb3b');
  const iconColor = cssColor(await statusBar.evaluate((e) => getComputedStyle(e).color));
  const handle = pixel(gesture.x + gesture.width / 2, gesture.y + gesture.height / 2);
  expect([iconColor, handle].map((c) => contrastRatio(c, 0xffffeb3b) >= 3)).toEqual([true, true]);
});
