import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  devices,
  expect,
  test,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { chromiumPath } from './chromium-path.ts';
import { galleryFromDashboard } from './support/navigation.ts';
import { pageSettled, shownScreen } from './support/screen.ts';
import { defaultApp } from '../tools/app-folder.ts';

// A first visit precaches the app and each gallery's first screen, some 80 files; on a busy
// machine the worker may still take many seconds to control the page.
test.describe.configure({ timeout: 90_000 });

// This file runs for the default app only; each app's build lies in its own folder.
const distBase = process.env.E2E_DIST ?? 'dist-e2e';
const builtDist = `${distBase}/${defaultApp}`;
const nextDist = `${distBase}-next/${defaultApp}`;

/** A browser with a profile of its own, as a returning user's: workers and caches persist. */
async function launchBrowser(
  baseURL: string,
  deviceScaleFactor = devices['Pixel 7'].deviceScaleFactor,
) {
  const profile = await mkdtemp(join(tmpdir(), 'solbrisa-offline-'));
  const { userAgent, isMobile, hasTouch } = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    viewport: { width: 412, height: 915 },
    executablePath: await chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    baseURL,
    serviceWorkers: 'allow',
  });
  const close = async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  };
  return { context, close };
}

async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/** Same-origin requests that got no answer, from now on. */
function failedRequests(context: BrowserContext, origin: string): string[] {
  const failed: string[] = [];
  context.on('requestfailed', (request) => {
    if (request.url().startsWith(origin)) failed.push(request.url());
  });
  return failed;
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

test('the browser can install the app, with its colours and icons', async ({ baseURL }) => {
  const { context, close } = await launchBrowser(baseURL!);
  try {
    const page = await firstVisit(context);
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Solbrisa',
      short_name: 'Solbrisa',
      theme_color: '#63270B',
      background_color: '#C2D599',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '.',
      scope: '.',
    });
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const icons = [
      ...manifest.icons.map((icon) => ({ ...icon, src: new URL(icon.src, url).href })),
      { src: new URL(touchIcon!, baseURL).href, sizes: '180x180', purpose: 'touch' },
    ];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
      '180x180 touch',
    ]);
    for (const icon of icons) {
      const { width, height } = pngSize(await (await page.request.get(icon.src)).body());
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  } finally {
    await close();
  }
});

/** Whether an image has arrived and decoded. */
const loaded = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);

async function openPicture(page: Page, tiles: Locator, title: string) {
  await tiles.getByRole('img', { name: title, exact: true }).click();
  // The tile's thumbnail bears the picture's name too: until the viewer is on top, the picture
  // found would be the thumbnail, and the next press would land on the viewer as it arrives.
  await expect(shownScreen(page)).toHaveAttribute('data-route', '');
  const picture = shownScreen(page).getByRole('img', { name: title, exact: true });
  await expect.poll(() => loaded(picture)).toBe(true);
  await pageSettled(page);
}

/**
 * Visits once online, runs `before`, then goes offline, reloads and runs `offline`; on a phone
 * of this pixel ratio where given.
 */
async function withNetworkGone(
  baseURL: string,
  before: (page: Page) => Promise<void>,
  offline: (page: Page) => Promise<void>,
  pixelRatio?: number,
) {
  const { context, close } = await launchBrowser(baseURL, pixelRatio);
  try {
    const page = await firstVisit(context);
    await before(page);
    await context.setOffline(true);
    const failed = failedRequests(context, baseURL);
    await page.reload();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    await offline(page);
    expect(failed).toEqual([]);
  } finally {
    await close();
  }
}

test('after one visit the app works with no network', async ({ baseURL }) => {
  let title = '';
  await withNetworkGone(
    baseURL!,
    async (page) => {
      const tiles = await galleryFromDashboard(page, 'Tavrenne');
      title = (await tiles.nth(3).getAttribute('aria-label')) ?? '';
      await openPicture(page, tiles, title);
      // Back to the start screen, which the reload then keeps.
      await page.goBack();
      await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
      await page.goBack();
      await expect(page).toHaveURL('/');
    },
    async (page) => {
      for (const image of await shownScreen(page).getByRole('img').all()) {
        expect(await loaded(image)).toBe(true);
      }
      const tiles = await galleryFromDashboard(page, 'Tavrenne');
      await expect.poll(() => loaded(tiles.first().getByRole('img'))).toBe(true);
      await openPicture(page, tiles, title);
      await shownScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
      await shownScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);

      await page.getByRole('button', { name: 'About' }).click();
      await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
    },
  );
});

// At ratio 1 the viewer shows a screen-sized copy of the 1080 x 1920 pictures.
test('a picture seen once as a screen-sized copy shows offline from it', async ({ baseURL }) => {
  let title = '';
  const shownSource = (page: Page) =>
    shownScreen(page)
      .getByRole('img', { name: title, exact: true })
      .evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname);
  await withNetworkGone(
    baseURL!,
    async (page) => {
      const tiles = await galleryFromDashboard(page, 'Tavrenne');
      title = (await tiles.nth(3).getAttribute('aria-label')) ?? '';
      await openPicture(page, tiles, title);
      expect(await shownSource(page)).toMatch(/^\/copies\/1280\//);
      await page.goBack();
      await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
      await page.goBack();
      await expect(page).toHaveURL('/');
    },
    async (page) => {
      await openPicture(page, await galleryFromDashboard(page, 'Tavrenne'), title);
      expect(await shownSource(page)).toMatch(/^\/copies\/1280\//);
    },
    1,
  );
});

test("after one visit each gallery's first screen shows offline, and so does what was scrolled past", async ({
  baseURL,
}) => {
  const scrolled = 60 * 208;
  const scrollGrid = (page: Page, top: number) =>
    shownScreen(page)
      .getByRole('main')
      .getByRole('button')
      .first()
      .locator('xpath=../../..')
      .evaluate((area, top) => area.scrollTo({ top }), top);
  const thumbnailsLoaded = async (tiles: Locator) => {
    // The grid builds the rows of the place it was scrolled to once it has seen the scroll, so
    // the tiles are read again until every one held then has its thumbnail.
    await tiles
      .page()
      .waitForFunction(() => document.elementFromPoint(100, 450)?.closest('button') != null);
    await expect(tiles.locator('img').first()).toBeVisible();
    await expect
      .poll(async () => {
        for (const image of await tiles.locator('img').all()) {
          if (!(await loaded(image))) return false;
        }
        return true;
      })
      .toBe(true);
  };
  let seen: (string | null)[] = [];
  await withNetworkGone(
    baseURL!,
    async (page) => {
      const tiles = await galleryFromDashboard(page, 'Tavrenne');
      await scrollGrid(page, scrolled);
      await thumbnailsLoaded(tiles);
      seen = await tiles.evaluateAll((all) => all.map((tile) => tile.ariaLabel));
      await page.goBack();
      await expect(page).toHaveURL('/');
    },
    async (page) => {
      // Never opened before, the gallery's first screen was installed with the app.
      await thumbnailsLoaded(await galleryFromDashboard(page, 'Inspirational Quotes'));
      await shownScreen(page).getByRole('button', { name: 'Back' }).click();
      const tiles = await galleryFromDashboard(page, 'Tavrenne');
      await scrollGrid(page, scrolled);
      await expect
        .poll(() => tiles.evaluateAll((all) => all.map((t) => t.ariaLabel)))
        .toEqual(seen);
      await thumbnailsLoaded(tiles);
    },
  );
});

test('after one visit every address of the app opens offline, a query string or not', async ({
  baseURL,
}) => {
  const gallery = '/photogallery_1631934960_11be5a7b71';
  await withNetworkGone(
    baseURL!,
    async () => {},
    async (page) => {
      // Each address, the screen it shows, and the screen of the page the worker answers with.
      for (const [address, route, drawn] of [
        [`${gallery}?utm_source=share`, gallery, gallery],
        [`${gallery}/3?utm_source=share&x=1`, '', gallery],
        ['/about?from=mail', '/about', '/about'],
        [
          '/htmlarchive_1631936422_5a678e5512',
          '/htmlarchive_1631936422_5a678e5512',
          '/htmlarchive_1631936422_5a678e5512',
        ],
        ['/?utm_source=share', /^\/dashboard_/, /^\/dashboard_/],
        [`${gallery}/0`, /^\/dashboard_/, /^\/dashboard_/],
        [`${gallery}/3/`, '', gallery],
        // An address naming nothing, though its last part holds a dot.
        [`${gallery}/1.5`, /^\/dashboard_/, /^\/dashboard_/],
      ] as const) {
        // A page of its own each: leaving one that still loads would abort its requests.
        const tab = await page.context().newPage();
        await tab.goto(address);
        await expect(tab.locator('#root')).toHaveAttribute('data-entrance', drawn);
        await expect(shownScreen(tab)).toHaveAttribute('data-route', route);
      }
    },
  );
});

test('after one visit the web page shows whole with no network', async ({ baseURL }) => {
  await withNetworkGone(
    baseURL!,
    async () => {},
    async (page) => {
      await shownScreen(page)
        .getByRole('button', { name: /^VELDORIN/ })
        .click();
      const webPage = shownScreen(page)
        .frameLocator('iframe[title="VELDORIN"]')
        .frameLocator('iframe');
      await expect(webPage.getByRole('heading').first()).toBeVisible();
      // Its stylesheet applies: the body loses the browser's default margin.
      await expect(webPage.locator('body')).toHaveCSS('margin-top', '0px');
      for (const image of await webPage.getByRole('img').all()) {
        await expect.poll(() => loaded(image)).toBe(true);
      }
    },
  );
});

const moduleScript = (dist: string): string => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  if (src === undefined) throw new Error(`No module script in ${dist}/index.html`);
  return src;
};

test('with too little storage the app says once that it cannot work offline, and works online', async ({
  baseURL,
}) => {
  const { context, close } = await launchBrowser(baseURL!);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // A megabyte: far less than the offline install needs.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL!).origin,
      quotaSize: 1024 * 1024,
    });
    const shown: string[] = [];
    await page.exposeFunction('noteStatus', (text: string) => shown.push(text));
    await page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            for (const status of node.querySelectorAll('[role="status"]')) {
              void (window as unknown as { noteStatus: (text: string) => void }).noteStatus(
                status.textContent ?? '',
              );
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto('/');
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    const message = 'Offline use unavailable: not enough storage';
    await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible({
      timeout: 30_000,
    });
    // What the install wrote before it failed is gone, and no worker answers the page.
    await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBe(0);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active),
    ).toBeFalsy();

    const tiles = await galleryFromDashboard(page, 'Tavrenne');
    await expect.poll(() => loaded(tiles.first().getByRole('img'))).toBe(true);
    expect(shown.filter((text) => text === message)).toHaveLength(1);
  } finally {
    await close();
  }
});

test('tiles that failed offline load once the connection is back', async ({ page, context }) => {
  let network = false;
  await page.route('**/thumbnails/**', (route) => (network ? route.fallback() : route.abort()));
  await page.goto('/');
  const tiles = await galleryFromDashboard(page, 'Tavrenne');
  const failed = tiles.first().getByRole('img', { name: 'The picture could not be loaded' });
  await expect(failed).toBeVisible();

  network = true;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(failed).toHaveCount(0);
  await expect.poll(() => loaded(tiles.first().getByRole('img'))).toBe(true);
});

test.describe('a new build', () => {
  // The tests share the next build and the server that serves it.
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(() => {
    test.setTimeout(120_000);
    // The same app, deployed again with another signing key: every bundle differs.
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error'], {
      env: {
        ...process.env,
        APP: defaultApp,
        E2E_DIST: `${distBase}-next`,
        VITE_AD_SIGNING_KEY: 'ffffffff',
      },
      stdio: 'inherit',
    });
  });

  let server: PreviewServer | undefined;
  const serve = async (outDir: string, port = 0) => {
    await server?.close();
    server = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('No port to serve on');
    return { origin: `http://127.0.0.1:${address.port}`, port: address.port };
  };
  test.afterAll(async () => {
    await server?.close();
  });

  test('waits while the app runs in another tab, and no tab is reloaded under the user', async () => {
    test.setTimeout(90_000);
    const first = await serve(builtDist);
    const { context, close } = await launchBrowser(first.origin);
    try {
      const page = await firstVisit(context);
      await page.evaluate(() => Object.assign(window, { untouched: true }));
      const other = await context.newPage();
      await other.goto('/');
      await serve(nextDist, first.port);
      await other.reload();
      await expect
        .poll(
          () =>
            other.evaluate(
              async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
            ),
          { timeout: 30_000 },
        )
        .toBe('installed');

      // Another start, while the first tab still runs its build: the new one waits on.
      await other.reload();
      await expect(shownScreen(other)).toHaveAttribute('data-route', /^\/dashboard_/);
      await expect(other.locator(`script[src="${moduleScript(builtDist)}"]`)).toHaveCount(1);
      expect(await page.evaluate(() => 'untouched' in window)).toBe(true);

      // The first start with no other tab switches over.
      await other.close();
      await page.reload();
      await expect(page.locator(`script[src="${moduleScript(nextDist)}"]`)).toHaveCount(1);
    } finally {
      await close();
    }
  });

  test('replaces the old one at the next start, never mixed with it', async () => {
    test.setTimeout(90_000);
    const first = await serve(builtDist);
    const { context, close } = await launchBrowser(first.origin);
    try {
      const page = await firstVisit(context);
      await expect(page.locator(`script[src="${moduleScript(builtDist)}"]`)).toHaveCount(1);

      await serve(nextDist, first.port);
      // This start still runs the build it has; the new one installs and waits.
      await page.reload();
      const waitingWorker = () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
        );
      await expect.poll(waitingWorker, { timeout: 30_000 }).toBe('installed');
      await expect(page.locator(`script[src="${moduleScript(builtDist)}"]`)).toHaveCount(1);

      // The next start switches over.
      await page.reload();
      await expect(page.locator(`script[src="${moduleScript(nextDist)}"]`)).toHaveCount(1);
      await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);

      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin)
          .map((url) => url.pathname),
      );
      expect(loaded.filter((path) => !existsSync(join(nextDist, path)))).toEqual([]);
      const cached = await page.evaluate(async () => {
        const names = await caches.keys();
        const precache = names.find((name) => name.startsWith('workbox-precache'));
        const requests = precache ? await (await caches.open(precache)).keys() : [];
        return requests.map((request) => new URL(request.url).pathname);
      });
      expect(cached).toContain(moduleScript(nextDist));
      expect(cached.filter((path) => !existsSync(join(nextDist, path)))).toEqual([]);

      await context.setOffline(true);
      await page.reload();
      await expect(page.locator(`script[src="${moduleScript(nextDist)}"]`)).toHaveCount(1);
      await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    } finally {
      await close();
    }
  });
});
