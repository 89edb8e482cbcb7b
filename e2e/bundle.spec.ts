import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { firstLoad } from '../tools/bench/bundle-figures.ts';
import { appNameUnderTest, e2eSettings } from './support/app-under-test.ts';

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

  test('is all the app waits for to take over its first screen', async ({ page }) => {
    const scripts = new Set(firstLoad(builtApp()).scripts);
    const held: string[] = [];
    // Every other script is held back for as long as the test runs.
    await page.route('**/static/*.js', async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (scripts.has(path)) await route.continue();
      else held.push(path);
    });
    await page.goto('/');
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeEnabled();
    expect(held).not.toEqual([]);
  });
});
