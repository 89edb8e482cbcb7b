import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { fakeAdService } from './support/fake-ad-service.ts';
import { shownScreen } from './support/screen.ts';

test.use({ serviceWorkers: 'block' });

test('the app is served with its policy and runs under it with nothing refused', async ({
  page,
}) => {
  await fakeAdService(page);
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refused });
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const response = await page.goto('/');
  const headers = response!.headers();
  const policy = headers['content-security-policy'] ?? '';
  const directives = new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  // The same policy stands in the page, for hosts that send no headers (the Android shell).
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(`${meta}; frame-ancestors 'none'`).toBe(policy);

  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await shownScreen(page).getByRole('button', { name: 'Tavrenne' }).click();
  const tiles = shownScreen(page).getByRole('main').getByRole('button');
  await expect(tiles.first().getByRole('img')).toBeVisible();
  await tiles.first().click();
  await expect(shownScreen(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual(
    [],
  );
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // Another site on this machine (a routed answer would count as a public one, which the
  // browser never lets frame a local page at all).
  const site = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(`<iframe src="${baseURL}/" title="app" onload="window.framed = true"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://localhost:${(site.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => 'framed' in window);
    await expect(page.frameLocator('iframe[title="app"]').locator('#root')).toHaveCount(0);
  } finally {
    site.closeAllConnections();
    site.close();
  }
});
