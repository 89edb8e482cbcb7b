import { expect, test, type Page } from '@playwright/test';
import { fakeAdService, testInterstitial } from './support/fake-ad-service.ts';
import { openDashboard, openGallery } from './support/navigation.ts';
import { settled, shownScreen } from './support/screen.ts';

const dashboard = /^\/dashboard_/;
const onRoute = (page: Page, name: string | RegExp) =>
  expect(shownScreen(page)).toHaveAttribute('data-route', name);
/** Waits until the screen shown, or a control of it, holds the focus. */
const focusOnScreen = (page: Page) =>
  expect
    .poll(() => shownScreen(page).evaluate((screen) => screen.contains(document.activeElement)))
    .toBe(true);

test.describe('the keyboard focus', () => {
  test('Escape closes the search field and gives the focus back to Search', async ({ page }) => {
    await openDashboard(page);
    const search = shownScreen(page).getByRole('banner').getByRole('button', { name: 'Search' });
    await search.click();
    const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('photo');
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(
      shownScreen(page).getByRole('textbox', { name: 'Search', includeHidden: true }),
    ).toHaveValue('');
    await expect(search).toBeFocused();
    await onRoute(page, dashboard);
  });

  test('goes back to the tile whose viewer closed, and Tab goes on from there', async ({
    page,
  }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    await tiles.nth(5).focus();
    await page.keyboard.press('Enter');
    await onRoute(page, '');
    await focusOnScreen(page);
    await page.goBack();
    await expect(tiles.nth(5)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(tiles.nth(6)).toBeFocused();
  });

  test('goes back to the menu button when a screen opened from the drawer closes', async ({
    page,
  }) => {
    await openDashboard(page);
    const menu = shownScreen(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: /^Tavrenne/ }).focus();
    await page.keyboard.press('Enter');
    await onRoute(page, /^\/photogallery_/);
    await expect(drawer).toBeHidden();
    await focusOnScreen(page);
    await settled(shownScreen(page));
    await shownScreen(page).getByRole('button', { name: 'Back' }).press('Enter');
    await onRoute(page, dashboard);
    await expect(menu).toBeFocused();
  });

  test('stays in the app when the interstitial closes on the screen it held', async ({ page }) => {
    await page.clock.install();
    await fakeAdService(page);
    await openDashboard(page);
    // The stand-in network's test ad is loaded a moment after start.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The dashboard's own entry, which lists the placement.
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Lumaro' })
      .click();
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).press('Enter');
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    await page.clock.runFor(1000);
    await focusOnScreen(page);
  });
});
