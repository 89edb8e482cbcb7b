import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { startAndroidHost, type SimulatedDevice } from './support/android-host.ts';
import { fakeAdService, testInterstitial } from './support/fake-ad-service.ts';
import { openCropEditor, openDashboard, openGallery, openViewer } from './support/navigation.ts';
import { shownScreen } from './support/screen.ts';

// A service worker would answer the scripts before the tests' routes see them.
test.use({ serviceWorkers: 'block' });

const dashboard = /^\/dashboard_/;
const gallery = '/photogallery_1631934960_11be5a7b71';

const onRoute = (page: Page, name: string | RegExp) =>
  expect(shownScreen(page)).toHaveAttribute('data-route', name);
const back = (device: SimulatedDevice) => device.emit('App', 'backButton', { canGoBack: false });

/**
 * Makes the system back action arrive right after the next click has been handled, in the same
 * task: before anything the click started can have pushed its screen.
 */
async function backRightAfterNextClick(page: Page, device: SimulatedDevice) {
  const listener = device
    .callsOf('App', 'addListener')
    .find((call) => (call.options as { eventName?: string }).eventName === 'backButton');
  expect(listener).toBeDefined();
  await page.evaluate((callbackId) => {
    const host = window as unknown as { Capacitor: { fromNative(result: unknown): void } };
    // Bubbling to the window, it follows the app's own click handler.
    window.addEventListener(
      'click',
      () =>
        host.Capacitor.fromNative({
          callbackId,
          pluginId: 'App',
          methodName: 'addListener',
          success: true,
          data: { canGoBack: false },
        }),
      { once: true },
    );
  }, listener!.callbackId);
}

/** Holds the viewer's code back until the function returned lets it through. */
async function holdViewerCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/static/picture-viewer-*.js', async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Waits long enough for an opening that was not cancelled to have pushed its screen. */
const afterAnyOpening = (page: Page) => page.waitForTimeout(1000);

test.describe('an opening under way gives way to a later press', () => {
  const openings: readonly {
    readonly name: string;
    /**
     * Answers the control whose click starts the opening, the check that all stayed as it was
     * before the click, and the check of what the next back leaves.
     */
    readonly open: (
      page: Page,
    ) => Promise<{ control: Locator; stayed: () => Promise<void>; closed: () => Promise<void> }>;
  }[] = [
    {
      name: 'a drawer entry',
      async open(page) {
        await openDashboard(page);
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
        return {
          control: drawer.getByRole('button', { name: /^Tavrenne/ }),
          stayed: async () => {
            await expect(drawer).toBeVisible();
            await onRoute(page, dashboard);
          },
          closed: () => expect(drawer).toBeHidden(),
        };
      },
    },
    {
      name: 'a search result',
      async open(page) {
        await openDashboard(page);
        await shownScreen(page).getByRole('button', { name: 'Search' }).click();
        const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
        await field.fill('photo');
        return {
          // A result, not a tile of the dashboard under them: found before the results have
          // come, a tile stays the click's target, hidden, until the test times out.
          control: shownScreen(page)
            .getByRole('main')
            .getByRole('list')
            .getByRole('button')
            .first(),
          stayed: async () => {
            await expect(field).toHaveValue('photo');
            await onRoute(page, dashboard);
          },
          closed: () => expect(field).toBeHidden(),
        };
      },
    },
    {
      name: 'a picture of the gallery',
      async open(page) {
        const tiles = await openGallery(page, 'Tavrenne');
        return {
          control: tiles.nth(5),
          stayed: () => onRoute(page, gallery),
          closed: () => onRoute(page, dashboard),
        };
      },
    },
  ];

  for (const opening of openings) {
    test(`back right after a tap on ${opening.name} takes the tap back`, async ({ page }) => {
      const device = await startAndroidHost(page);
      const { control, stayed, closed } = await opening.open(page);
      const depth = await page.locator('[data-route]').count();
      await backRightAfterNextClick(page, device);
      await control.click();
      await afterAnyOpening(page);
      await stayed();
      await expect(page.locator('[data-route]')).toHaveCount(depth);
      // The next back is the screen's again.
      await back(device);
      await closed();
      await onRoute(page, dashboard);
      expect(device.exited).toBe(false);
    });
  }

  test('back while the viewer code comes closes the gallery, and no viewer follows', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    const release = await holdViewerCode(page);
    const tiles = await openGallery(page, 'Tavrenne');
    await tiles.nth(5).click();
    await afterAnyOpening(page);
    await onRoute(page, gallery);
    await back(device);
    await onRoute(page, dashboard);
    await release();
    await afterAnyOpening(page);
    await onRoute(page, dashboard);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a tap on another picture while the viewer code comes opens that one', async ({ page }) => {
    await startAndroidHost(page);
    const release = await holdViewerCode(page);
    const tiles = await openGallery(page, 'Tavrenne');
    await tiles.nth(1).click();
    const title = (await tiles.nth(4).getAttribute('aria-label')) ?? '';
    await tiles.nth(4).click();
    await release();
    await expect(
      shownScreen(page).getByRole('heading', { name: title, exact: true }),
    ).toBeVisible();
    await afterAnyOpening(page);
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(
      shownScreen(page).getByRole('heading', { name: title, exact: true }),
    ).toBeVisible();
  });
});

test.describe('while the picture flies to the viewer', () => {
  const flight = (page: Page) => page.locator('[data-flight]');
  const viewerRoute = (page: Page) => page.locator('[data-route=""]');
  /** Opens the gallery and slows every animation down twentyfold, the picture's flight too. */
  async function slowGallery(page: Page) {
    const tiles = await openGallery(page, 'Tavrenne');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    return tiles;
  }

  for (const { when, until } of [
    // The grid is still beneath the flight, its backdrop fading in.
    { when: 'before the viewer comes', until: async () => {} },
    // The viewer is built beneath it.
    {
      when: 'once the viewer is beneath it',
      until: (page: Page) => expect(viewerRoute(page)).toHaveCount(1),
    },
  ]) {
    test(`back ${when} leaves the grid, and neither the flight nor the viewer stays`, async ({
      page,
    }) => {
      const tiles = await slowGallery(page);
      await tiles.nth(5).click();
      await expect(flight(page)).toHaveCount(1);
      await until(page);
      await page.goBack();
      await onRoute(page, gallery);
      await expect(flight(page)).toHaveCount(0);
      await afterAnyOpening(page);
      await expect(flight(page)).toHaveCount(0);
      await expect(viewerRoute(page)).toHaveCount(0);
      await onRoute(page, gallery);
    });
  }

  test('a tap on another tile opens that picture alone', async ({ page }) => {
    const tiles = await slowGallery(page);
    const title = (await tiles.nth(4).getAttribute('aria-label')) ?? '';
    await tiles.nth(1).click();
    await expect(flight(page)).toHaveCount(1);
    await tiles.nth(4).click();
    await expect(
      shownScreen(page).getByRole('heading', { name: title, exact: true }),
    ).toBeVisible();
    await expect(flight(page)).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(
      shownScreen(page).getByRole('heading', { name: title, exact: true }),
    ).toBeVisible();
  });
});

test.describe('back while an interstitial shows', () => {
  const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
  async function openDashboardFromDrawer(page: Page) {
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Lumaro' }).click();
  }

  test('in the browser closes the ad as its close control does, and nothing else', async ({
    page,
  }) => {
    await page.clock.install();
    await fakeAdService(page);
    await openDashboard(page);
    // The stand-in network's test ad is loaded a moment after start.
    await page.clock.runFor(1000);
    await openDashboardFromDrawer(page);
    await expect(testInterstitial(page)).toBeVisible();
    await page.goBack();
    await expect(testInterstitial(page)).toHaveCount(0);
    // The held opening went on, as after "Close ad".
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(drawer(page)).toBeHidden();
    await onRoute(page, dashboard);
    // The next back is the screens' again, and stays in the tab.
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page).toHaveURL('/');
  });

  test('on Android leaves the drawer behind the ad as it is, until the ad is gone', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    let showing = false;
    device.handle('AdMob', 'prepareInterstitial', (options) => ({ adUnitId: options.adId }));
    device.handle('AdMob', 'showInterstitial', () => {
      showing = true;
      void device.emit('AdMob', 'interstitialAdShowed');
    });
    await openDashboard(page);
    await expect.poll(() => device.callsOf('AdMob', 'prepareInterstitial').length).toBe(1);
    await openDashboardFromDrawer(page);
    await expect.poll(() => showing).toBe(true);
    await back(device);
    await back(device);
    await afterAnyOpening(page);
    await expect(drawer(page)).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(device.exited).toBe(false);

    await device.emit('AdMob', 'interstitialAdDismissed');
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(drawer(page)).toBeHidden();
  });
});

test.describe('back during the wallpaper flow', () => {
  /** Makes the device's `method` wait until the function returned lets it go on. */
  function holdCall(device: SimulatedDevice, pluginId: string, method: string) {
    const answer = device.handler(pluginId, method)!;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    device.handle(pluginId, method, async (options, call) => {
      await held;
      return answer(options, call);
    });
    return release;
  }

  async function viewerWithCropEditor(page: Page) {
    const tiles = await openGallery(page, 'Tavrenne');
    const { title } = await openViewer(page, tiles, 5);
    return { title, crop: await openCropEditor(page) };
  }

  test('while the crop is saved goes back to the viewer, and no chooser comes later', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    const { title, crop } = await viewerWithCropEditor(page);
    const release = holdCall(device, 'Filesystem', 'writeFile');
    await crop.click();
    await expect(page.getByRole('progressbar', { name: 'Saving the crop' })).toBeVisible();
    await back(device);
    await expect(page.getByRole('progressbar', { name: 'Saving the crop' })).toHaveCount(0);
    await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    release();
    await afterAnyOpening(page);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
    // The next back is the viewer's.
    await back(device);
    await onRoute(page, gallery);
  });

  test('while the wallpaper is set waits for it, tells it, and stays on the viewer', async ({
    page,
  }) => {
    const device = await startAndroidHost(page);
    const { title, crop } = await viewerWithCropEditor(page);
    const release = holdCall(device, 'Wallpaper', 'setWallpaperFromFile');
    await crop.click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    await expect(page.getByRole('progressbar', { name: 'Setting the wallpaper' })).toBeVisible();
    await page.screenshot({ path: 'test-results/last-press/setting-wallpaper.png' });
    await back(device);
    await back(device);
    await afterAnyOpening(page);
    await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    release();
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Setting the wallpaper' })).toHaveCount(0);
    await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    expect(device.callsOf('Wallpaper', 'setWallpaperFromFile')).toHaveLength(1);
  });
});

test('a viewer whose code cannot be fetched says so, and its retry opens it', async ({ page }) => {
  let blocked = true;
  await page.route('**/static/picture-viewer-*.js', (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tiles = await openGallery(page, 'Tavrenne');
  const title = (await tiles.nth(5).getAttribute('aria-label')) ?? '';
  await tiles.nth(5).click();
  const message = page
    .getByRole('status')
    .filter({ hasText: 'The picture viewer could not be loaded' });
  await expect(message).toBeVisible();
  await page.screenshot({ path: 'test-results/last-press/viewer-missing.png' });
  await onRoute(page, gallery);
  expect(errors).toEqual([]);

  blocked = false;
  await message.getByRole('button', { name: 'RETRY' }).click();
  await expect(page).toHaveURL(`${gallery}/6`);
  await expect(shownScreen(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  await page.goBack();
  await onRoute(page, gallery);
});
