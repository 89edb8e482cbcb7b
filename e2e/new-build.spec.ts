import { expect, test, type Page } from '@playwright/test';
import { appStarted, shownScreen } from './support/screen.ts';

// A service worker would answer the scripts before the tests' routes see them.
test.use({ serviceWorkers: 'block' });

/**
 * Serves the page as a new build does while an old page loads: the old page's script files are
 * gone (404) for the first `loads` loads of the page, then served again.
 */
async function scriptsGoneFor(page: Page, loads: number) {
  let documents = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++;
  });
  await page.route('**/static/*.js', (route) =>
    documents <= loads ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
  );
  return { documents: () => documents };
}

test.describe('a new build deployed while the page loads', () => {
  test('is loaded once more, and the app starts', async ({ page }) => {
    const served = await scriptsGoneFor(page, 1);
    await page.goto('/');
    await appStarted(page);
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    await shownScreen(page).getByRole('button', { name: 'About' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
    expect(served.documents()).toBe(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('when its files stay gone, says so once and offers to reload', async ({ page }) => {
    // Gone for the first load and for the guard's own reload; the user's reload finds them.
    const served = await scriptsGoneFor(page, 2);
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/The app could not be loaded/);
    await page.screenshot({ path: 'test-results/new-build/not-loaded.png' });
    // One reload of its own, no loop.
    await page.waitForTimeout(1000);
    expect(served.documents()).toBe(2);
    await alert.getByRole('button', { name: 'RELOAD' }).click();
    await appStarted(page);
    expect(served.documents()).toBe(3);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
