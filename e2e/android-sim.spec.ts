import { expect, test, type Locator, type Page } from '@playwright/test';
import { phoneOrigin, serveFromPhoneOrigin, startAndroidHost } from './support/android-host.ts';
import { appUnderTest } from './support/app-under-test.ts';
import { shownScreen } from './support/screen.ts';

const appFrame = (page: Page) =>
  page.frameLocator('iframe[title="The app on the simulated Android device"]');

test('the simulator page fits a phone-width window, with the app running in its frame', async ({
  page,
}) => {
  await page.goto('/android-sim.html');
  const app = appFrame(page);
  await expect(app.getByRole('heading', { name: 'Lumaro' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Simulated Android device' })).toBeVisible();
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths).toEqual([412, 412]);
  await page.screenshot({ path: 'test-results/android-sim/phone-width.png' });
});

test("the simulated device has the app installed under its app.json's id, name and version", async ({
  page,
}) => {
  const app = appUnderTest();
  await page.goto('/android-sim.html');
  await expect(
    page.getByText(
      `Installed: ${app.title} (${app.appId}), version ${app.appVersion} (${app.versionCode})`,
    ),
  ).toBeVisible();
});

test.describe('the app stays clear of the status bar and the gesture bar', () => {
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    expect(found).not.toBeNull();
    return found!;
  };

  for (const version of ['Android 15 (SDK 35)', 'Android 14 (SDK 34)']) {
    test(version, async ({ page }) => {
      await page.goto('/android-sim.html');
      await page.getByLabel('Android version').selectOption({ label: version });
      const appBar = appFrame(page).getByRole('banner').first();
      await expect(appBar.getByRole('heading', { name: 'Lumaro' })).toBeVisible();

      const statusBar = await box(page.getByRole('img', { name: 'Status bar' }));
      const gestureBar = await box(page.getByRole('img', { name: 'Gesture bar' }));
      const webView = await box(page.locator('iframe'));
      expect(webView.y).toBeGreaterThanOrEqual(statusBar.y + statusBar.height);
      expect(webView.y + webView.height).toBeLessThanOrEqual(gestureBar.y);
      expect((await box(appBar)).y).toBeGreaterThanOrEqual(statusBar.y + statusBar.height);
      await page.screenshot({ path: `test-results/android-sim/bars-${version.slice(0, 10)}.png` });
    });
  }
});

test.describe('on the phone, served from https://localhost where no http page may load', () => {
  const archiveTitle = 'VELDORIN';
  const webPage = (page: Page) =>
    shownScreen(page)
      .frameLocator(`iframe[title="${archiveTitle}"]`)
      .frameLocator(`iframe[title="${archiveTitle}"]`);
  const heading = (page: Page, name: string) =>
    webPage(page).getByRole('heading', { name, exact: true });
  const back = (page: Page) => shownScreen(page).getByRole('button', { name: 'Back' });

  test.beforeEach(async ({ page, baseURL }) => {
    await startAndroidHost(page);
    await serveFromPhoneOrigin(page, baseURL!);
    // Nothing may be sent in the clear: the test fails at the first http request to the host.
    await page.route('http://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Sent in the clear</h1>' }),
    );
    await page.goto(`${phoneOrigin}/`);
    await shownScreen(page)
      .getByRole('button', { name: new RegExp(`^${archiveTitle}`) })
      .click();
    await expect(heading(page, archiveTitle)).toBeVisible();
  });
  // A request of the app's still on its way through the phone's origin when a test ends goes
  // with the page: answering it then fails (its fetched response is already disposed).
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('an http link loads its page over https, inside the web view', async ({ page }) => {
    await page.route('https://example.com/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Example Domain</h1>' }),
    );
    await webPage(page).locator('#link-http').click();
    await expect(heading(page, 'Example Domain')).toBeVisible();
    await back(page).click();
    await expect(heading(page, archiveTitle)).toBeVisible();
  });

  test('an http link to a host without https shows the error page', async ({ page }) => {
    await page.route('https://example.com/', (route) => route.abort('connectionrefused'));
    await webPage(page).locator('#link-http').click();
    await expect(heading(page, 'This page could not be loaded')).toBeVisible();
    await back(page).click();
    await expect(heading(page, archiveTitle)).toBeVisible();
  });

  test('back while an http link is loading leaves the screen, and the late page stays away', async ({
    page,
  }) => {
    let answer = () => {};
    let answered: Promise<void> | undefined;
    const asked = new Promise<void>((resolve) => {
      void page.route('https://example.com/', (route) => {
        resolve();
        answered = new Promise<void>((release) => (answer = release)).then(() =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Example Domain</h1>' }),
        );
      });
    });
    await webPage(page).locator('#link-http').click();
    await asked;
    await back(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    answer();
    await answered;
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    expect(page.frames().map((frame) => frame.url())).not.toContainEqual(
      expect.stringContaining('example.com'),
    );
  });
});
