import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAndroidHost, type SimulatedDevice } from './support/android-host.ts';
import {
  aboutFromAppBar,
  galleryFromDashboard,
  openDashboard,
  openViewer as viewPicture,
} from './support/navigation.ts';
import { appStarted, settled, shownScreen } from './support/screen.ts';
import { touchDrag } from './support/touch.ts';

const dashboard = /^\/dashboard_/;
const gallery = '/photogallery_1631934960_11be5a7b71';
const archive = '/htmlarchive_1631936422_5a678e5512';

// A service worker would answer the requests that the tests route.
test.use({ serviceWorkers: 'block' });

const route = (page: Page) => expect(shownScreen(page)).toHaveAttribute('data-route', /.*/);
const onRoute = (page: Page, name: string | RegExp) =>
  expect(shownScreen(page)).toHaveAttribute('data-route', name);
const heading = (page: Page, name: string) =>
  shownScreen(page).getByRole('heading', { name, exact: true });
/** The page's frame, inside the web view's host page. */
const webPage = (page: Page) =>
  shownScreen(page)
    .frameLocator('iframe[title="VELDORIN"]')
    .frameLocator('iframe[title="VELDORIN"]');

async function openGallery(page: Page) {
  await page.goto('/');
  await shownScreen(page)
    .getByRole('button', { name: /^Tavrenne/ })
    .click();
  await onRoute(page, gallery);
  return shownScreen(page).getByRole('main').getByRole('button');
}

/** Opens the first gallery's viewer on its sixth picture, ready to swipe; answers its title. */
async function openViewer(page: Page): Promise<string> {
  const { title } = await viewPicture(page, await openGallery(page), 5);
  await expect(heading(page, title)).toBeVisible();
  return title;
}

/** A finger swipe across the viewer, once the picture's flight is over. */
async function swipeLeft(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
  await touchDrag(page, { x: 380, y: 400 }, { x: 60, y: 400 });
}

async function openCropEditor(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
}

// Shares that never end, so that the "Sharing" dialog stays.
async function holdShares(page: Page, device: SimulatedDevice | null) {
  if (device !== null) {
    device.handle('Share', 'share', () => new Promise(() => {}));
    return;
  }
  await page.addInitScript(() => {
    navigator.canShare = () => true;
    navigator.share = () => new Promise(() => {});
  });
}

interface Layer {
  readonly name: string;
  readonly androidOnly?: boolean;
  /** Opens it; answers the check of what back leaves. */
  readonly open: (page: Page, device: SimulatedDevice | null) => Promise<() => Promise<void>>;
}

const layers: readonly Layer[] = [
  {
    name: 'the start screen: nothing more',
    async open(page) {
      await page.goto('/');
      await onRoute(page, dashboard);
      await shownScreen(page).getByRole('button', { name: 'About' }).click();
      await onRoute(page, '/about');
      return () => onRoute(page, dashboard);
    },
  },
  {
    name: 'the drawer',
    async open(page) {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      return async () => {
        await expect(drawer).toBeHidden();
        await onRoute(page, dashboard);
      };
    },
  },
  {
    name: 'the search field',
    async open(page) {
      await page.goto('/');
      await shownScreen(page).getByRole('button', { name: 'Search' }).click();
      const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
      await field.fill('photo');
      return async () => {
        await expect(field).toBeHidden();
        await onRoute(page, dashboard);
        await expect(shownScreen(page).getByRole('button', { name: /^Tavrenne/ })).toBeVisible();
      };
    },
  },
  {
    name: 'the web page history',
    async open(page) {
      await page.goto('/');
      await shownScreen(page)
        .getByRole('button', { name: /^VELDORIN/ })
        .click();
      await webPage(page).locator('#link-more').click();
      await expect(
        webPage(page).getByRole('heading', { name: 'The VELDORIN notebook' }),
      ).toBeVisible();
      return async () => {
        await expect(
          webPage(page).getByRole('heading', { name: 'VELDORIN', exact: true }),
        ).toBeVisible();
        await onRoute(page, archive);
      };
    },
  },
  {
    name: 'the viewer',
    async open(page) {
      await openViewer(page);
      return () => onRoute(page, gallery);
    },
  },
  {
    name: 'the "Sharing" dialog, which stays',
    async open(page, device) {
      await holdShares(page, device);
      const title = await openViewer(page);
      await page.getByRole('button', { name: 'Share' }).click();
      const dialog = page.getByRole('dialog', { name: 'Sharing' });
      await expect(dialog).toBeVisible();
      return async () => {
        await expect(dialog).toBeVisible();
        // The dialog hides the viewer from assistive technology, not from the page.
        await expect(
          shownScreen(page).getByRole('heading', { name: title, includeHidden: true }),
        ).toBeAttached();
        await onRoute(page, '');
      };
    },
  },
  {
    name: 'the crop editor',
    androidOnly: true,
    async open(page) {
      const title = await openViewer(page);
      await openCropEditor(page);
      return async () => {
        await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(
          0,
        );
        await expect(heading(page, title)).toBeVisible();
      };
    },
  },
  {
    name: 'the "Set wallpaper" chooser, answered with none',
    androidOnly: true,
    async open(page, device) {
      const title = await openViewer(page);
      await openCropEditor(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(chooser).toBeVisible();
      return async () => {
        await expect(chooser).toBeHidden();
        await expect(heading(page, title)).toBeVisible();
        await expect(page.getByRole('status')).toHaveCount(0);
        expect(device?.callsOf('Wallpaper', 'setWallpaperFromFile')).toEqual([]);
      };
    },
  },
];

for (const host of ['Android', 'the browser'] as const) {
  test.describe(`system back on ${host}`, () => {
    for (const layer of layers) {
      if (layer.androidOnly && host !== 'Android') continue;
      test(`with ${layer.name} open`, async ({ page }) => {
        const device = host === 'Android' ? await startAndroidHost(page) : null;
        const check = await layer.open(page, device);
        await route(page);
        if (device !== null) await device.emit('App', 'backButton', { canGoBack: false });
        else await page.goBack();
        await check();
        expect(device?.exited ?? false).toBe(false);
      });
    }
  });
}

test.describe('the tab history', () => {
  test('as the first entry of its tab, back on the start screen stays, and back works after', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(() => void window.open('/', '_blank', 'noopener')),
    ]);
    await onRoute(tab, dashboard);
    expect(await tab.evaluate(() => history.length)).toBe(1);
    expect(await tab.goBack()).toBeNull();
    for (let round = 0; round < 2; round++) {
      await shownScreen(tab).getByRole('button', { name: 'About' }).click();
      await onRoute(tab, '/about');
      await expect(tab).toHaveURL('/about');
      await tab.goBack();
      await onRoute(tab, dashboard);
      await expect(tab).toHaveURL('/');
      expect(await tab.goBack()).toBeNull();
    }
  });

  test('back pops screen after screen, then leaves for what lay before', async ({ page }) => {
    await page.goto('about:blank');
    await openViewer(page);
    await expect(page).toHaveURL(`${gallery}/6`);
    await page.goBack();
    await onRoute(page, gallery);
    await page.goBack();
    await onRoute(page, dashboard);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test('a screen uncovered by back stands where it was from its first frame, not entering again', async ({
  page,
}) => {
  await openDashboard(page);
  const tiles = await galleryFromDashboard(page, 'Tavrenne');
  await settled(shownScreen(page));
  const place = await tiles.nth(4).boundingBox();
  await aboutFromAppBar(page);
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
  await settled(shownScreen(page));
  await page.goBack();
  // Read in the first frame the uncovered screen is drawn in, before anything could settle it.
  const uncovered = await page.evaluate(
    () =>
      new Promise<{ top: number; animations: number }>((resolve) =>
        requestAnimationFrame(() => {
          const screen = document.querySelector('[data-route]:not([hidden])')!;
          const tile = screen.querySelectorAll('main button')[4]!;
          resolve({
            top: tile.getBoundingClientRect().top,
            animations: screen.getAnimations().length,
          });
        }),
      ),
  );
  expect(uncovered).toEqual({ top: place!.y, animations: 0 });
});

test.describe('one activation, one push', () => {
  test('a double click on a tile or a drawer entry opens one screen', async ({ page }) => {
    await page.goto('/');
    await shownScreen(page)
      .getByRole('button', { name: /^Tavrenne/ })
      .dblclick();
    await onRoute(page, gallery);
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'VELDORIN' })
      .dblclick();
    await onRoute(page, archive);
    // Once the double-tap time is over, only the one screen was pushed on the start screen.
    await page.waitForTimeout(600);
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  /** Two taps at the middle of the element, `apart` ms apart by the input's own clock. */
  async function doubleTap(page: Page, element: Locator, apart: number) {
    await settled(shownScreen(page));
    const box = (await element.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    for (const at of [start, start + apart / 1000]) {
      const touch = (
        type: 'touchStart' | 'touchEnd',
        timestamp: number,
        touchPoints: { x: number; y: number }[],
      ) => cdp.send('Input.dispatchTouchEvent', { type, timestamp, touchPoints });
      await touch('touchStart', at, [point]);
      await touch('touchEnd', at + 0.02, []);
      // The first tap's screen arrives meanwhile, as it would for a finger.
      if (at === start) await page.waitForTimeout(apart);
    }
  }

  for (const apart of [50, 250, 450]) {
    test(`two taps ${apart} ms apart open the gallery, and no picture on it`, async ({ page }) => {
      await openDashboard(page);
      await doubleTap(page, shownScreen(page).getByRole('button', { name: /^Tavrenne/ }), apart);
      await onRoute(page, gallery);
      await page.waitForTimeout(600);
      await expect(page.locator('[data-route]')).toHaveCount(2);
    });
  }

  test('two taps on a tile open the viewer, whose chrome stays', async ({ page }) => {
    const tile = (await openGallery(page)).nth(4);
    const title = (await tile.getAttribute('aria-label')) ?? '';
    await doubleTap(page, tile, 200);
    await expect(heading(page, title)).toBeVisible();
    await page.waitForTimeout(600);
    await expect(heading(page, title)).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(3);
  });

  test("two taps on the viewer's back arrow close the viewer alone", async ({ page }) => {
    await openViewer(page);
    await doubleTap(page, shownScreen(page).getByRole('button', { name: 'Back' }), 150);
    await onRoute(page, gallery);
    await page.waitForTimeout(600);
    await onRoute(page, gallery);
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });
});

test.describe('the address', () => {
  const places = [
    {
      name: 'a gallery',
      address: gallery,
      open: async (page: Page) => void (await openGallery(page)),
      shown: (page: Page) => onRoute(page, gallery),
      below: dashboard,
    },
    {
      name: 'the viewer, on the picture swiped to',
      address: `${gallery}/7`,
      open: async (page: Page) => {
        await openViewer(page);
        await swipeLeft(page);
      },
      shown: (page: Page) => expect(shownScreen(page).getByRole('banner')).toHaveText(/.+/),
      below: gallery,
    },
    {
      name: 'the web page',
      address: archive,
      open: async (page: Page) => {
        await page.goto('/');
        await shownScreen(page)
          .getByRole('button', { name: /^VELDORIN/ })
          .click();
      },
      shown: (page: Page) => onRoute(page, archive),
      below: dashboard,
    },
  ];

  for (const place of places) {
    test(`follows ${place.name}, and a reload keeps it`, async ({ page }) => {
      await place.open(page);
      await expect(page).toHaveURL(place.address);
      const title = await shownScreen(page).getByRole('heading').first().textContent();
      await page.reload();
      // The page comes with the screen drawn: back counts once the app has taken it over.
      await appStarted(page);
      await place.shown(page);
      await expect(shownScreen(page).getByRole('heading').first()).toHaveText(title ?? '');
      await expect(page).toHaveURL(place.address);
      await page.goBack();
      await onRoute(page, place.below);
    });
  }

  test('a shared address opened cold shows its picture over the gallery and the start screen', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await page.goto(`${gallery}/6?utm_source=share`);
    await expect(page.locator('[data-route]')).toHaveCount(3);
    const title = await shownScreen(page).getByRole('heading').first().textContent();
    await page.goBack();
    await onRoute(page, gallery);
    await expect(
      shownScreen(page).getByRole('main').getByRole('button').nth(5),
    ).toHaveAccessibleName(title ?? '');
    await page.goBack();
    await onRoute(page, dashboard);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  for (const [address, routes, shown] of [
    [`${gallery}/3/`, 3, `${gallery}/3`],
    [`${gallery}/`, 2, gallery],
    ['/about/', 2, '/about'],
    [`${archive}/`, 2, archive],
  ] as const) {
    test(`an address with a closing slash, ${address}, opens its screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('[data-route]')).toHaveCount(routes);
      await expect(page).toHaveURL(shown);
    });
  }

  test('a rotation right after a swipe leaves the address on the picture swiped to', async ({
    page,
  }) => {
    await openViewer(page);
    await swipeLeft(page);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page).toHaveURL(`${gallery}/7`);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page).toHaveURL(`${gallery}/7`);
  });

  for (const address of ['/nowhere', `${gallery}/999`, `${archive}/1`, '/about/more/than']) {
    test(`an unknown address, ${address}, opens the start screen`, async ({ page }) => {
      await page.goto(address);
      await onRoute(page, dashboard);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page).toHaveURL('/');
    });
  }
});

test('a screen that fails shows it, is reported, and the app goes on', async ({ page }) => {
  const reports: string[] = [];
  await page.route('https://crash.quorvel.example/**', async (request) => {
    reports.push(request.request().postData() ?? '');
    await request.fulfill({ status: 200, body: '{}' });
  });
  await page.addInitScript(() => Object.assign(window, { failingScreenForTests: '/about' }));
  await page.goto('/');
  await shownScreen(page).getByRole('button', { name: 'About' }).click();
  const failed = shownScreen(page).getByRole('alert');
  await expect(
    failed.getByRole('heading', { name: 'This screen could not be shown' }),
  ).toBeVisible();
  await expect
    .poll(() => reports.some((r) => r.includes('The screen of /about failed')))
    .toBe(true);
  await page.screenshot({ path: '/tmp/back-shots/failed-screen.png' });

  await failed.getByRole('button', { name: 'Back' }).click();
  await onRoute(page, dashboard);
  await shownScreen(page)
    .getByRole('button', { name: /^Tavrenne/ })
    .click();
  await onRoute(page, gallery);
  await expect(shownScreen(page).getByRole('main').getByRole('button').first()).toBeVisible();
});
