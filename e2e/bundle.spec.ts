import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { firstLoad } from '../tools/bench/bundle-figures.ts';
import { appNameUnderTest, appUnderTest, e2eSettings } from './support/app-under-test.ts';
import { appStarted, shownScreen } from './support/screen.ts';

const builtApp = () => join(process.env.E2E_DIST ?? 'dist-e2e', appNameUnderTest());

/** Every file of the build under test, each as text. */
function builtFiles(): { path: string; text: string }[] {
  const dist = builtApp();
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .map((path) => ({ path, text: readFileSync(path, 'latin1') }));
}

test('the bundle holds the settings the app reads and no other variable of the build', () => {
  const files = builtFiles();
  const holding = (value: string) =>
    files.filter((file) => file.text.includes(value)).map((file) => file.path);

  // The signing key must travel, as the app signs its reports itself.
  expect(holding(e2eSettings.VITE_CRASH_DSN!)).not.toEqual([]);
  expect(holding(`"${e2eSettings.VITE_AD_SIGNING_KEY!}"`)).not.toEqual([]);
  expect(holding(e2eSettings.VITE_ZZ_CANARY_TOKEN!)).toEqual([]);
  expect(holding('VITE_')).toEqual([]);
});

// A service worker would answer the scripts before the interception sees them.
test.describe('the first load', () => {
  test.use({ serviceWorkers: 'block' });

  /** Lets the first load's scripts through and hands every other one to `other`. */
  async function onlyFirstLoad(page: Page, other: (route: Route, path: string) => unknown) {
    const scripts = new Set(firstLoad(builtApp()).scripts);
    await page.route('**/static/*.js', async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (scripts.has(path)) await route.continue();
      else await other(route, path);
    });
  }

  test('is all the app waits for to take over its first screen', async ({ page }) => {
    const held: string[] = [];
    // Every other script is held back for as long as the test runs.
    await onlyFirstLoad(page, (_, path) => held.push(path));
    await page.goto('/');
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeEnabled();
    expect(held).not.toEqual([]);
  });

  test('is all the app needs to say that a screen could not be fetched', async ({ page }) => {
    await onlyFirstLoad(page, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await appStarted(page);
    await shownScreen(page).getByRole('button', { name: 'About' }).click();
    const failed = shownScreen(page).getByRole('alert');
    await expect(
      failed.getByRole('heading', { name: 'This screen could not be shown' }),
    ).toBeVisible();
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(shownScreen(page).getByRole('button', { name: 'About' })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('is all the start screen needs to say it failed, and its retry loads the app anew', async ({
    page,
  }) => {
    let connected = false;
    await onlyFirstLoad(page, (route) =>
      connected ? route.continue() : route.abort('internetdisconnected'),
    );
    // The start screen fails until the connection is back; the view of a failed screen cannot
    // be fetched, and the page keeps that failure: only a new load of the page fetches it.
    const start = appUnderTest().initialRoute;
    await page.addInitScript((route) => {
      if (sessionStorage.getItem('connected') === null) {
        Object.assign(window, { failingScreenForTests: route });
      }
    }, start);
    await page.goto('/');
    const failed = shownScreen(page).getByRole('alert');
    await expect(
      failed.getByRole('heading', { name: 'This screen could not be shown' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/bundle/start-screen-failed.png' });

    connected = true;
    await page.evaluate(() => {
      sessionStorage.setItem('connected', '');
      Object.assign(window, { solbrisaOldPage: true });
    });
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', start);
    await expect(shownScreen(page).getByRole('button', { name: 'About' })).toBeVisible();
    expect(await page.evaluate(() => 'solbrisaOldPage' in window)).toBe(false);
    await expect(page).toHaveURL('/');
  });
});
