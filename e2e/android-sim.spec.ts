import { expect, test } from '@playwright/test';

test('the simulator page fits a phone-width window, with the app running in its frame', async ({
  page,
}) => {
  await page.goto('/android-sim.html');
  const app = page.frameLocator('iframe[title="The app on the simulated Android device"]');
  await expect(app.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Simulated Android device' })).toBeVisible();
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths).toEqual([412, 412]);
  await page.screenshot({ path: 'test-results/android-sim/phone-width.png' });
});
