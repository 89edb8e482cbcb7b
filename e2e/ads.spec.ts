import { createHmac } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPolicy } from '../tools/ad-service/policy.ts';
import type { Received } from '../tools/ad-service/service.ts';
import { startAndroidHost } from './support/android-host.ts';
import { appUnderTest, e2eSettings } from './support/app-under-test.ts';
import { fakeAdService, serviceOrigin, testInterstitial } from './support/fake-ad-service.ts';
import { appStarted, settled, shownScreen } from './support/screen.ts';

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
  expect(service.log).toContain(`Ping url -> ${serviceOrigin}/v3/ping/?${first}`);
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

// The entry in the drawer itself: a dashboard tile of the same activity lies beneath it.
async function openFromDrawer(page: Page, title: string) {
  await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: title })
    .click();
}

test('the drawer opens the dashboard behind an interstitial, then at once within a minute', async ({
  page,
}) => {
  await page.clock.install();
  const service = await fakeAdService(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  await appStarted(page);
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
  expect(service.log).toContain(`Report url -> ${serviceOrigin}/v3/event/?${service.reports[0]}`);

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
  // A hairline of black on top, painted in a box of its own (its thickness in device pixels
  // is measured by elevation-and-lines.spec.ts); 16 of space below it.
  const edge = await advertisement(page).evaluate((element) => {
    const line = element.firstElementChild as HTMLElement;
    const below = line.nextElementSibling as HTMLElement;
    return [
      getComputedStyle(line).backgroundImage.startsWith('linear-gradient(to top, rgb(0, 0, 0) '),
      getComputedStyle(below).paddingTop,
    ];
  });
  expect(edge).toEqual([true, '16px']);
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
  await appStarted(page);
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
  // The watch is in place before the key goes down, so a fast close cannot slip past it.
  await page.evaluate(() => {
    const watched = window as unknown as { focusAfterAd: Promise<string | null> };
    watched.focusAfterAd = new Promise((resolve) => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[role="dialog"][aria-label="Test ad"]') !== null) return;
        observer.disconnect();
        const focused = document.activeElement;
        resolve(focused instanceof HTMLElement ? (focused.dataset.name ?? null) : null);
      }).observe(document.body, { childList: true });
    });
  });
  await page.keyboard.press('Enter');
  const focusAfterAd = await page.evaluate(
    () => (window as unknown as { focusAfterAd: Promise<string | null> }).focusAfterAd,
  );
  expect(focusAfterAd).toBe('the drawer entry');
  await expect(shownScreen(page).getByRole('heading', { name: 'Lumaro' })).toBeVisible();
});

test.describe('the local ad-control service', () => {
  const policy = readPolicy('tools/ad-service/policy.json');

  /** The app's own requests to the service as they go out, and the app's log lines. */
  function watchService(page: Page) {
    const sent: URL[] = [];
    const log: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(serviceOrigin)) sent.push(new URL(request.url()));
    });
    page.on('console', (message) => {
      if (message.type() === 'log') log.push(message.text());
    });
    return {
      sent: (path: string) => sent.filter((url) => url.pathname === path),
      log,
    };
  }

  // The service keeps what it is sent by every test of the run; each asks about its own.
  async function kept(request: APIRequestContext, sent: URL | undefined) {
    const all = (await (await request.get(`${serviceOrigin}/received`)).json()) as Received[];
    return all.find((received) => sent !== undefined && serviceOrigin + received.url === sent.href);
  }

  test("answers the app's ping from its policy, paces interstitials by it and accepts each signed report", async ({
    page,
    request,
  }) => {
    expect(policy.interstitialDelay).toBeLessThan(60_000 - 10_000);
    const pacing = policy.interstitialDelay ?? 0;
    const service = watchService(page);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
    await expect.poll(() => service.sent('/v3/ping/').length).toBe(1);
    const [ping] = service.sent('/v3/ping/');
    await expect.poll(() => kept(request, ping)).toMatchObject({ kind: 'ping' });
    await expect
      .poll(() =>
        service.log.filter((line) => line.startsWith('{')).map((line) => JSON.parse(line)),
      )
      .toEqual([policy]);
    await page.clock.runFor(1000);

    const showsInterstitial = async () => {
      await openFromDrawer(page, 'Lumaro');
      await expect(testInterstitial(page)).toBeVisible();
      const reports = service.sent('/v3/event/');
      await expect
        .poll(() => kept(request, reports.at(-1)))
        .toMatchObject({
          kind: 'report',
          verdict: { accepted: true },
        });
      await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(testInterstitial(page)).toHaveCount(0);
    };
    await showsInterstitial();

    // Some way into the policy's delay the navigation goes on at once; past it, the next ad
    // shows, well before the app's own 60 s.
    await page.clock.fastForward(pacing - 10_000);
    const routes = await page.locator('[data-route]').count();
    await openFromDrawer(page, 'Lumaro');
    await expect(page.locator('[data-route]')).toHaveCount(routes + 1);
    await expect(testInterstitial(page)).toHaveCount(0);

    await page.clock.fastForward(11_000);
    await showsInterstitial();
    expect(service.sent('/v3/event/')).toHaveLength(2);
  });

  test('the app starts without it, and says once that it cannot be reached', async ({ page }) => {
    const service = watchService(page);
    await page.route(`${serviceOrigin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
    await openFromDrawer(page, 'Tavrenne');
    await expect(shownScreen(page).getByRole('heading', { name: 'Tavrenne' })).toBeVisible();
    expect(service.sent('/v3/ping/')).toHaveLength(1);
    const saysUnreachable = () => service.log.filter((line) => /failed to fetch/i.test(line));
    await expect.poll(saysUnreachable).toHaveLength(1);
    expect(saysUnreachable()).toEqual([expect.stringContaining(new URL(serviceOrigin).host)]);
  });
});
