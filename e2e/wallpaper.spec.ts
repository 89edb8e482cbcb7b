import { expect, test, type Page } from '@playwright/test';
import { argbToCss } from '../src/config/colors.ts';
import { PluginError, startAndroidHost, type SimulatedDevice } from './support/android-host.ts';
import { appUnderTest } from './support/app-under-test.ts';
import { openCropEditor, openGallery, openViewer } from './support/navigation.ts';
import { pageSettled, shownScreen } from './support/screen.ts';

// A service worker would answer the picture requests before the tests' routes see them.
test.use({ serviceWorkers: 'block' });

const croppedFile = () => `/data/user/0/${appUnderTest().appId}/cache/cropped_image.jpg`;

/** Opens the first gallery's viewer on its sixth picture; answers the picture's title. */
async function viewSixthPicture(page: Page): Promise<string> {
  const { title } = await openViewer(page, await openGallery(page, 'Tavrenne'), 5);
  return title;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array | undefined) {
  expect(bytes && Buffer.from(bytes.subarray(1, 4)).toString('latin1')).toBe('PNG');
  const view = new DataView(bytes!.buffer, bytes!.byteOffset);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const wallpaperCodes = (device: SimulatedDevice) =>
  device.callsOf('Wallpaper', 'setWallpaperFromFile').map((call) => call.options);

test.describe('on Android', () => {
  for (const [row, codes] of [
    ['Home screen', [1]],
    ['Lock screen', [2]],
    ['Both', [1, 2]],
  ] as const) {
    test(`crops the picture to the screen's shape and sets it on "${row}"`, async ({ page }) => {
      const device = await startAndroidHost(page, { screen: { width: 1080, height: 2160 } });
      const title = await viewSixthPicture(page);
      await (await openCropEditor(page)).click();
      const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
      await chooser.getByRole('button', { name: row }).click();

      await expect(page.getByText('Wallpaper set')).toBeVisible();
      expect(wallpaperCodes(device)).toEqual(
        codes.map((code) => ({ filePath: croppedFile(), wallpaperLocation: code })),
      );
      // The editor opened on the largest centred box of the screen's shape: every row of the
      // 1080 x 1920 picture is kept, none scaled down.
      expect(pngSize(device.files.get(croppedFile()))).toEqual({ width: 960, height: 1920 });
      expect([...device.files.keys()]).toEqual([croppedFile()]);
      await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    });
  }

  test.describe('at pixel ratio 1', () => {
    // The viewer shows a screen-sized copy there; the crop still starts from the original.
    test.use({ deviceScaleFactor: 1 });

    test('crops the original, not the copy the viewer shows', async ({ page }) => {
      const device = await startAndroidHost(page, { screen: { width: 1080, height: 2160 } });
      const title = await viewSixthPicture(page);
      const shown = await shownScreen(page)
        .getByRole('img', { name: title, exact: true })
        .evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname);
      expect(shown).toMatch(/^\/copies\/1280\//);
      await (await openCropEditor(page)).click();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByRole('button', { name: 'Both' })
        .click();
      await expect(page.getByText('Wallpaper set')).toBeVisible();
      // Every row of the 1080 x 1920 original; the copy has 1280.
      expect(pngSize(device.files.get(croppedFile()))).toEqual({ width: 960, height: 1920 });
    });
  });

  test('the crop area keeps the screen ratio while resized, and a second crop replaces the first', async ({
    page,
  }) => {
    const device = await startAndroidHost(page, { screen: { width: 1080, height: 2160 } });
    const title = await viewSixthPicture(page);
    const cropButton = await openCropEditor(page);
    await expect(page.getByRole('banner').getByRole('heading', { name: title })).toBeVisible();
    await page.screenshot({
      path: 'test-results/wallpaper/crop-editor.png',
      animations: 'disabled',
    });

    const box = page.locator('.cropper-crop-box');
    const before = (await box.boundingBox())!;
    const handle = (await page.locator('.cropper-point.point-se').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x - 60, handle.y - 40, { steps: 8 });
    await page.mouse.up();
    const after = (await box.boundingBox())!;
    expect(after.width).toBeLessThan(before.width);
    expect(after.height / after.width).toBeCloseTo(2, 1);

    await cropButton.click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.screenshot({ path: 'test-results/wallpaper/chooser.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'Lock screen' }).click();
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const resized = pngSize(device.files.get(croppedFile()));
    expect(device.wallpapers.lock?.bytes).toEqual(device.files.get(croppedFile()));

    await (await openCropEditor(page)).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    await expect.poll(() => device.wallpapers.home).not.toBeNull();
    const second = pngSize(device.files.get(croppedFile()));
    expect(second.width).toBeGreaterThan(resized.width);
    expect(second.height).toBe(2 * second.width);
    expect([...device.files.keys()]).toEqual([croppedFile()]);
  });

  test('while the crop is saved, a spinner on a disc stands where the buttons stay', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    await viewSixthPicture(page);
    const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const before = await button.boundingBox();
    // The crop's file is written only once the busy layout has been looked at.
    const write = device.handler('Filesystem', 'writeFile')!;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    device.handle('Filesystem', 'writeFile', async (options, call) => {
      await held;
      return write(options, call);
    });
    await (await openCropEditor(page)).click();
    const spinner = page.getByRole('progressbar', { name: 'Saving the crop' });
    await expect(spinner).toBeVisible();
    expect(await button.boundingBox()).toEqual(before);
    const disc = spinner.locator('..');
    await expect(disc).toHaveCSS('border-radius', '50%');
    await expect(disc).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.screenshot({ path: 'test-results/wallpaper/busy.png', animations: 'disabled' });

    release();
    await page.getByRole('button', { name: 'Home screen' }).click();
    const message = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
    await expect(message).toBeVisible();
    await expect(spinner).toHaveCount(0);
    // Only the message moves the buttons: up by its height, as long as it shows.
    await pageSettled(page);
    const { height } = (await message.boundingBox())!;
    expect(await button.boundingBox()).toEqual({ ...before, y: before!.y - height });
  });

  test('while a message shows, the buttons stand above it and take presses', async ({ page }) => {
    const device = await startAndroidHost(page);
    await viewSixthPicture(page);
    const buttons = ['Zoom', 'Share', 'SET AS WALLPAPER'].map((name) =>
      shownScreen(page).getByRole('button', { name, exact: true }),
    );
    await pageSettled(page);
    const places = await Promise.all(buttons.map((button) => button.boundingBox()));
    await (await openCropEditor(page)).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    const message = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
    await expect(message).toBeVisible();
    await pageSettled(page);
    const bar = (await message.boundingBox())!;
    for (const button of buttons) {
      const box = (await button.boundingBox())!;
      // As far above the bar as they stood above the screen's foot.
      expect(bar.y - (box.y + box.height)).toBeGreaterThanOrEqual(16);
    }
    await page.screenshot({ path: 'test-results/wallpaper/wallpaper-set.png' });

    // Pressed while the message shows, the wallpaper button opens the editor again; back
    // dismisses its chooser, and the buttons come down once the message has gone.
    await (await openCropEditor(page)).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await device.emit('App', 'backButton', { canGoBack: false });
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
    await expect(message).toHaveCount(0, { timeout: 8000 });
    await pageSettled(page);
    expect(await Promise.all(buttons.map((button) => button.boundingBox()))).toEqual(places);
    await buttons[0]!.click();
    await expect(shownScreen(page).getByRole('banner')).toHaveCount(0);
  });

  // Before Android 7 the system has one wallpaper, shown on both screens: each choice sets it,
  // once, and the message says where it shows.
  for (const [row, codes] of [
    ['Home screen', [1]],
    ['Lock screen', [2]],
    ['Both', [1]],
  ] as const) {
    test(`on Android 6, "${row}" sets the one wallpaper of both screens and says so`, async ({
      page,
    }) => {
      const device = await startAndroidHost(page, { sdkLevel: 23 });
      await viewSixthPicture(page);
      await (await openCropEditor(page)).click();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByRole('button', { name: row })
        .click();
      await expect(
        page.getByText('Wallpaper set on the home and lock screens', { exact: true }),
      ).toBeVisible();
      expect(wallpaperCodes(device).map((options) => options.wallpaperLocation)).toEqual(codes);
      expect(device.wallpapers.home?.filePath).toBe(croppedFile());
      expect(device.wallpapers.lock).toBe(device.wallpapers.home);
    });
  }

  test('a picture too large for the memory left fails the call, and the app says so', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    device.handle('Wallpaper', 'setWallpaperFromFile', () => {
      throw new PluginError(
        'Not enough memory for the picture: Failed to allocate 216000000 bytes',
      );
    });
    await viewSixthPicture(page);
    await (await openCropEditor(page)).click();
    await page.getByRole('button', { name: 'Both' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'There was an error.' })).toBeVisible();
    // The home screen's failure skips the lock screen.
    expect(wallpaperCodes(device).map((options) => options.wallpaperLocation)).toEqual([1]);
  });

  test('a refusal of the wallpaper service shows the error in error colours', async ({ page }) => {
    const device = await startAndroidHost(page);
    device.handle('Wallpaper', 'setWallpaperFromFile', () => ({ value: 0 }));
    await viewSixthPicture(page);
    await (await openCropEditor(page)).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    const message = page.getByRole('status').filter({ hasText: 'There was an error.' });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS(
      'background-color',
      cssRgb(appUnderTest().theme.colorScheme.error),
    );
    await expect(message.getByText('There was an error.')).toHaveCSS(
      'color',
      cssRgb(appUnderTest().theme.colorScheme.onError),
    );
  });

  test('dismissing the chooser sets nothing, shows nothing and hands the focus back', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    await viewSixthPicture(page);
    await (await openCropEditor(page)).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(chooser).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(chooser).toBeHidden();
    expect(wallpaperCodes(device)).toEqual([]);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
  });

  test('the back arrow returns to the viewer on the same picture without a file', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    const title = await viewSixthPicture(page);
    await openCropEditor(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
    await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    expect(device.callsOf('Filesystem', 'writeFile')).toEqual([]);
  });

  test('without the screen-size channel the crop takes the logical screen shape', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    device.handle('ScreenSize', 'getWidth', () => {
      throw new PluginError('No display');
    });
    await viewSixthPicture(page);
    await (await openCropEditor(page)).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const { width, height } = pngSize(device.files.get(croppedFile()));
    const viewport = page.viewportSize()!;
    // In whole pixels of the picture, the shape is kept to a pixel's width.
    expect(Math.abs(width - (height * viewport.width) / viewport.height)).toBeLessThanOrEqual(1);
  });

  test('a picture that cannot be read shows the failure', async ({ page }) => {
    await startAndroidHost(page);
    // Only the crop flow's read fails; the viewer's own picture still shows.
    await page.route('**/downloaded_assets/**', (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 404 })
        : route.fallback(),
    );
    await viewSixthPicture(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(
      page.getByText('An error has occurred while trying to set wallpaper.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  });
});

test('in the browser there is no wallpaper button', async ({ page }) => {
  await viewSixthPicture(page);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
});

function cssRgb(color: number): string {
  const hex = argbToCss(color);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
