import type { Page } from '@playwright/test';
import { e2eSettings } from './app-under-test.ts';

/** The ad-control service as the e2e build is configured: the run's own local service. */
export const serviceOrigin = new URL(e2eSettings.VITE_AD_SERVICE_BASE_URL ?? '').origin;

/** Answers the app's requests to the ad-control service in its place, and keeps them and the log lines. */
export async function fakeAdService(page: Page, answer: object = {}) {
  const pings: URLSearchParams[] = [];
  const reports: URLSearchParams[] = [];
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.route(`${serviceOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url.searchParams);
    else if (url.pathname === '/v3/event/') reports.push(url.searchParams);
    await route.fulfill({ json: answer, headers: { 'access-control-allow-origin': '*' } });
  });
  return { pings, reports, log };
}

/** The browser's stand-in full-screen ad. */
export const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
