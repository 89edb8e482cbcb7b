import { expect, test } from '@playwright/test';
import { e2eSettings } from './support/app-under-test.ts';
import { appStarted, shownScreen } from './support/screen.ts';

const crashHost = new URL(e2eSettings.VITE_CRASH_DSN ?? '').hostname;
import { serviceOrigin } from './support/fake-ad-service.ts';

// A service worker would answer requests before the interception sees them.
test.use({ serviceWorkers: 'block' });

test('a crash report names the page and the ad requests without their queries', async ({
  page,
}) => {
  const envelopes: string[] = [];
  await page.route(`https://${crashHost}/**`, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  const sent: string[] = [];
  await page.route(`${serviceOrigin}/**`, async (route) => {
    sent.push(route.request().url());
    await route.fulfill({ json: {}, headers: { 'access-control-allow-origin': '*' } });
  });

  await page.clock.install();
  await page.goto('/?email=someone%40mail.test#session=d41d8cd98f00');
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await appStarted(page);
  // An interstitial's impression is reported, signed; the stand-in ad loads a moment after start.
  await page.clock.runFor(1000);
  await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Lumaro' }).click();
  await page
    .getByRole('dialog', { name: 'Test ad' })
    .getByRole('button', { name: 'Close ad' })
    .click();
  await expect.poll(() => sent.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);

  // Thrown from a microtask, not a timer of the fake clock: runFor runs such a timer and
  // rethrows its error to the test, where the page's handler should have it (once under load).
  await page.evaluate(() => {
    queueMicrotask(() => {
      throw new Error('Thrown in a screen callback');
    });
  });
  await page.clock.runFor(100);
  await expect
    .poll(() => envelopes.find((e) => e.includes('Thrown in a screen callback')))
    .toBeTruthy();
  const envelope = envelopes.find((e) => e.includes('Thrown in a screen callback')) ?? '';
  const event = JSON.parse(envelope.split('\n')[2] ?? '{}') as {
    request?: { url?: string };
    breadcrumbs?: { category?: string; message?: string; data?: { url?: string } }[];
  };

  // The app shows the address of its screen on top, the second dashboard's, with no query.
  expect(event.request?.url).toBe(new URL('/dashboard_1631933689_52f175943e', page.url()).href);
  const breadcrumbs = event.breadcrumbs ?? [];
  expect(breadcrumbs.filter((b) => b.category === 'console').map((b) => b.message)).toEqual(
    expect.arrayContaining([
      `Ping url -> ${serviceOrigin}/v3/ping/`,
      `Report url -> ${serviceOrigin}/v3/event/`,
    ]),
  );
  expect(breadcrumbs.filter((b) => b.category === 'fetch').map((b) => b.data?.url)).toEqual(
    expect.arrayContaining([`${serviceOrigin}/v3/ping/`, `${serviceOrigin}/v3/event/`]),
  );
  // Nothing the page was opened with, nor any parameter the app sent, is in the envelope.
  const [reportUrl] = sent.filter((url) => url.includes('/v3/event/'));
  const { a, _s } = Object.fromEntries(new URL(reportUrl!).searchParams);
  for (const secret of ['someone', 'd41d8cd98f00', a!, _s!, '_cb=']) {
    expect(envelope).not.toContain(secret);
  }
});
