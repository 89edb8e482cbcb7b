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

const gallery = '/photogallery_1631934960_11be5a7b71';

test.describe("an address's own screen", () => {
  test.describe('with scripts turned off', () => {
    test.use({ javaScriptEnabled: false });

    const entrances = [
      { address: gallery, route: gallery, heading: 'Tavrenne' },
      // A shared picture's page is its gallery's; the picture opens once the app has started.
      { address: `${gallery}/3?utm_source=share`, route: gallery, heading: 'Tavrenne' },
      { address: '/about', route: '/about', heading: 'About' },
      {
        address: '/htmlarchive_1631936422_5a678e5512',
        route: /^\/htmlarchive_/,
        heading: 'VELDORIN',
      },
      // A picture the gallery does not hold names nothing: the start screen's page.
      { address: `${gallery}/999`, route: /^\/dashboard_/, heading: 'Lumaro' },
      { address: '/nowhere', route: /^\/dashboard_/, heading: 'Lumaro' },
    ];
    for (const { address, route, heading } of entrances) {
      test(`${address} paints its own screen`, async ({ page }) => {
        await page.goto(address);
        await expect(shownScreen(page)).toHaveAttribute('data-route', route);
        await expect(shownScreen(page).getByRole('heading', { name: heading })).toBeVisible();
      });
    }

    test("a gallery's page loads the thumbnails in view, and nothing of the start screen", async ({
      page,
    }) => {
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
      });
      await page.goto(gallery, { waitUntil: 'load' });
      const tiles = shownScreen(page).getByRole('main').getByRole('button');
      const inView = await tiles.evaluateAll((buttons) =>
        buttons.filter((b) => b.getBoundingClientRect().top < innerHeight).map((b) => b.ariaLabel),
      );
      expect(inView.length).toBeGreaterThan(4);
      const loaded = await tiles
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) =>
          images.filter((image) => image.naturalWidth > 0).map((image) => image.alt),
        );
      expect(loaded).toEqual(inView);
      const thumbnail = new RegExp(`^/thumbnails/\\d+/downloaded_assets${gallery}/`);
      expect(pictures.filter((path) => !thumbnail.test(path))).toEqual([]);
    });
  });

  test('is taken over without a mismatch; backs during a slow opening take it back, then leave', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    page.on('pageerror', (error) => messages.push(error.message));
    // The viewer's code is held back, so that the opening is still under way at the back presses.
    let releaseViewer = () => {};
    const viewerHeld = new Promise<void>((resolve) => (releaseViewer = resolve));
    await page.route('**/static/picture-viewer-*.js', async (route) => {
      await viewerHeld;
      await route.continue();
    });
    await page.goto('about:blank');
    await page.goto(gallery);
    // The tap waits for the app to take the page over: until then it is inert.
    await shownScreen(page).getByRole('main').getByRole('button').first().click();
    // The first back takes the opening back, the second leaves the gallery.
    await page.goBack();
    await expect(shownScreen(page)).toHaveAttribute('data-route', gallery);
    await expect(page).toHaveURL(gallery);
    await page.goBack();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    await expect(page).toHaveURL('/');
    for (const title of tiles) {
      await expect(shownScreen(page).getByText(title).first()).toBeVisible();
    }
    // The code arrives long after the presses, past the navigator's patience with an opening.
    await page.waitForTimeout(1500);
    const viewerArrived = page.waitForResponse('**/static/picture-viewer-*.js');
    releaseViewer();
    await viewerArrived;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // No viewer opened late over the start screen.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(
      messages.filter((text) => /hydrat|did not match|Minified React error/i.test(text)),
    ).toEqual([]);
  });
});
