import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { startAndroidHost } from './android-host.ts';
import { appUnderTest, e2eSettings } from './app-under-test.ts';
import { fakeAdService, serviceHost, testInterstitial } from './fake-ad-service.ts';
import { settled, shownScreen } from './screen.ts';

// The ad-control service as the e2e build is configured; its https requests are intercepted.
const signingKey = e2eSettings.VITE_AD_SIGNING_KEY ?? '';
const appIdentifier = () => appUnderTest().adSettings.appIdentifier;
const interstitialUnitId = () => appUnderTest().interstitialUnits[0]?.adUnitId;
const shots = 'test-results/ads';

// A service worker would answer requests before the interception sees them.
test.use({ serviceWorkers: 'block' });

// Headless Chromium keeps its one page visible; the app hears the page's visibility change.
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings the ad-control service at start and again on return to the foreground', async ({
  page,
}) => {
  const service = await fakeAdService(page, { isEnabled: true, interstitialDelay: 60000 });
  await page.goto('/');
  await expect.poll(() => service.pings.length).toBe(1);
  const [first] = service.pings;
  expect(Object.fromEntries(first ?? [])).toEqual({
    _v: '3',
    a: appIdentifier(),
    l: '1',
    f: '0',
    _cb: expect.stringMatching(/^\d{13}$/),
  });
  expect(service.log).toContain(`Ping url -> https://${serviceHost}/v3/ping/?${first}`);
  await expect.poll(() => service.log).toContain('{"isEnabled":true,"interstitialDelay":60000}');

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect.poll(() => service.pings.length).toBe(2);
  expect([service.pings[1]?.get('l'), service.pings[1]?.get('f')]).toEqual(['0', '1']);
});

for (const [sdkLevel, withAds] of [
  [19, false],
  [20, true],
] as const) {
  test(`on Android at SDK level ${sdkLevel} pings the service and loads ads: ${withAds}`, async ({
    page,
  }) => {
    const service = await fakeAdService(page);
    const device = await startAndroidHost(page, { sdkLevel });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
    // The analytics user id goes out once the ad start-up has completed.
    await expect.poll(() => device.callsOf('Flurry', 'userId').length).toBe(1);
    expect(service.pings).toHaveLength(1);
    expect(device.callsOf('AdMob', 'initialize')).toHaveLength(1);
    expect(device.callsOf('AdMob', 'prepareInterstitial').map((call) => call.options)).toEqual(
      withAds ? [{ adId: interstitialUnitId(), npa: true }] : [],
    );
  });
}

async function openFromDrawer(page: Page, title: string) {
  await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: title }).click();
}

test('the drawer opens the dashboard behind an interstitial, then at once within a minute', async ({
  page,
}) => {
  await page.clock.install();
  const service = await fakeAdService(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  // The stand-in network's test ad is loaded a moment after start.
  await page.clock.runFor(1000);

  await openFromDrawer(page, 'Lumaro');
  await expect(testInterstitial(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/interstitial.png` });

  await expect.poll(() => service.reports.length).toBe(1);
  const report = Object.fromEntries(service.reports[0] ?? []);
  const signature = createHmac('sha1', signingKey)
    .update(`${appIdentifier()}:${report.t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(report).toEqual({
    _v: '3',
    a: appIdentifier(),
    n: 'admob',
    e: 'i',
    t: expect.stringMatching(/^\d{13}$/),
    _s: signature,
  });
  expect(service.log).toContain(
    `Report url -> https://${serviceHost}/v3/event/?${service.reports[0]}`,
  );

  await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(shownScreen(page).getByRole('heading', { name: 'Lumaro' })).toBeVisible();

  // Within the minute the navigation goes on at once: it could not while an ad held it.
  await openFromDrawer(page, 'Lumaro');
  await expect(page.locator('[data-route]')).toHaveCount(3);
  await expect(testInterstitial(page)).toHaveCount(0);

  await page.clock.fastForward(61_000);
  await openFromDrawer(page, 'Lumaro');
  await expect(testInterstitial(page)).toBeVisible();
  await expect.poll(() => service.reports.length).toBe(2);
});

test('a gallery shows a banner at the bottom, the dashboard none', async ({ page }) => {
  await fakeAdService(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  const advertisement = (page: Page) =>
    shownScreen(page).getByRole('complementary', { name: 'Advertisement' });
  await expect(advertisement(page)).toHaveCount(0);

  await openFromDrawer(page, 'Tavrenne');
  await expect(shownScreen(page).getByRole('heading', { name: 'Tavrenne' })).toBeVisible();
  await expect(testInterstitial(page)).toHaveCount(0);
  const banner = advertisement(page).getByRole('img', { name: 'Test ad banner' });
  await expect(banner).toBeVisible();
  await settled(shownScreen(page));
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const strip = await advertisement(page).boundingBox();
  expect((strip?.y ?? 0) + (strip?.height ?? 0)).toBe(viewport.height);
  // A hairline of black, 0.5 high, on top; 16 of space below it.
  const edge = await advertisement(page).evaluate((element) => {
    const line = element.firstElementChild as HTMLElement;
    const below = line.nextElementSibling as HTMLElement;
    return [
      line.getBoundingClientRect().height,
      getComputedStyle(line).backgroundColor,
      getComputedStyle(below).paddingTop,
    ];
  });
  expect(edge).toEqual([0.5, 'rgb(0, 0, 0)', '16px']);
  // The banner in the middle of its 100-high box.
  expect(await banner.boundingBox()).toEqual({
    x: (viewport.width - 320) / 2,
    y: viewport.height - 75,
    width: 320,
    height: 50,
  });
  await page.screenshot({ path: `${shots}/gallery-banner.png` });
});

test('keyboard focus stays inside the interstitial while it shows and goes back after', async ({
  page,
}) => {
  await page.clock.install();
  await fakeAdService(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  await page.clock.runFor(1000);

  await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  const entry = page.getByRole('button', { name: 'Lumaro' });
  await entry.evaluate((element) => (element.dataset.name = 'the drawer entry'));
  await entry.focus();
  await page.keyboard.press('Enter');
  const ad = testInterstitial(page);
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(ad.getByRole('button', { name: 'Close ad' }), `after ${key}`).toBeFocused();
  }
  // What lies beneath cannot be reached, by keyboard, pointer or screen reader.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);

  // Where the focus is once the ad has gone, before the held navigation moves the screen on.
  const focusAfterAd = page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        new MutationObserver((_changes, observer) => {
          if (document.querySelector('[role="dialog"][aria-label="Test ad"]') !== null) return;
          observer.disconnect();
          const focused = document.activeElement;
          resolve(focused instanceof HTMLElement ? (focused.dataset.name ?? null) : null);
        }).observe(document.body, { childList: true });
      }),
  );
  await page.keyboard.press('Enter');
  expect(await focusAfterAd).toBe('the drawer entry');
  await expect(shownScreen(page).getByRole('heading', { name: 'Lumaro' })).toBeVisible();
});
