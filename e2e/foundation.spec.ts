/*
 * Checks the start screen's frame, moving to About and back, leaving the app from its start
 * screen, and the contents of a crash event. The navigation cases tell which screen is on top from
 * its `data-route`.
 */
import { expect, test } from '@playwright/test';
import { openDashboard } from './support/navigation.ts';
import { shownScreen } from './support/screen.ts';

test('the dashboard frame shows at start', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Solbrisa');
  const bar = shownScreen(page).getByRole('banner');
  await expect(bar.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(240, 44, 12)');
  // The computed value is the whole font list, so a pattern is matched instead of one name.
  await expect(bar.getByRole('heading', { name: 'Lumaro' })).toHaveCSS('font-family', /Lato/);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
});

test('the About action pushes the About page, and back returns', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);

  // The second round leaves through the browser's history instead of the bar's button; both ways
  // must end on the dashboard.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('the system back action on the start screen leaves the app', async ({ page }) => {
  // Puts an entry beneath the app in the history. If the app added an entry of its own at start,
  // going back would stay inside it and the address check would fail.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('an uncaught error reaches crash reporting with the release, user and tags', async ({
  page,
}) => {
  const reports: string[] = [];
  // Set up before the app opens, so that reports are kept here and do not go out to the network.
  await page.route('https://crash.quorvel.example/**', async (route) => {
    reports.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await openDashboard(page);
  await page.evaluate(() => {
    // The timer lets the error go uncaught in the page instead of rejecting `evaluate`.
    setTimeout(() => {
      throw new Error('Thrown in a screen callback');
    });
  });
  // Reports arrive some time after the error, and others may come first, so the one with this
  // message is searched for.
  await expect
    .poll(() => reports.find((r) => r.includes('Thrown in a screen callback')))
    .toBeTruthy();
  const report = reports.find((r) => r.includes('Thrown in a screen callback')) ?? '';
  const event = JSON.parse(report.split('\n')[2] ?? '{}') as {
    release?: string;
    user?: { id?: string };
    tags?: Record<string, string>;
  };
  // The release joins the values tagged below: appId, then appVersion 1.1 and versionCode 1009
  // after plus signs, then builderVersion 2.0.10 after the @.
  expect(event.release).toBe('com.quorvel.solbrisa+1.1+1009@2.0.10');
  expect(event.user?.id).toBe('100001');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.quorvel.solbrisa',
    appVersion: '1.1',
    versionCode: '1009',
  });
});
