import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { startAndroidHost } from './android-host.ts';

// The ad-control service as the e2e build is configured; its https requests are intercepted.
const env = loadEnv('e2e', process.cwd(), 'VITE_');
const serviceHost = new URL(env.VITE_AD_SERVICE_BASE_URL ?? '').hostname;
const appIdentifier = env.VITE_AD_APP_IDENTIFIER ?? '';
const interstitialUnitId = env.VITE_INTERSTITIAL_UNIT_ID ?? '';

// A service worker would answer requests before the interception sees them.
test.use({ serviceWorkers: 'block' });

/** Answers the app's requests to the ad-control service, and keeps them and the log lines. */
async function fakeAdService(page: Page, answer: object = {}) {
  const pings: URLSearchParams[] = [];
  const reports: URLSearchParams[] = [];
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.route(`https://${serviceHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url.searchParams);
    else if (url.pathname === '/v3/event/') reports.push(url.searchParams);
    await route.fulfill({ json: answer, headers: { 'access-control-allow-origin': '*' } });
  });
  return { pings, reports, log };
}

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
    a: appIdentifier,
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
      withAds ? [{ adId: interstitialUnitId, npa: true }] : [],
    );
  });
}
