import { expect, test } from '@playwright/test';

test('the dashboard frame shows at start', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Solbrisa');
  const bar = page.getByRole('banner');
  await expect(bar.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-frame.png' });
});
