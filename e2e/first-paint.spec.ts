import { expect, test } from '@playwright/test';
import { shownScreen } from './support/screen.ts';

const tiles = ['Tavrenne', 'Inspirational Quotes', 'VELDORIN'];

test.describe('the first screen', () => {
  test('is in the served page and paints with scripts turned off', async ({ browser, request }) => {
    const served = await (await request.get('/')).text();
    for (const title of tiles) expect(served).toContain(title);

    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    const screen = shownScreen(page);
    await expect(screen.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
    await expect(screen.getByRole('banner')).toHaveCSS('background-color', 'rgb(240, 44, 12)');
    for (const title of tiles) await expect(screen.getByText(title).first()).toBeVisible();
    await context.close();
  });

  test('is taken over by the app without a hydration mismatch', async ({ page }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    page.on('pageerror', (error) => messages.push(error.message));
    await page.goto('/');
    // The drawer comes only once the app has taken the page over.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await shownScreen(page).getByRole('button', { name: 'VELDORIN' }).click();
    await expect(shownScreen(page).getByRole('heading', { name: 'VELDORIN' })).toBeVisible();
    expect(
      messages.filter((text) => /hydrat|did not match|Minified React error/i.test(text)),
    ).toEqual([]);
  });
});
