import { expect, test, type Page } from '@playwright/test';
import { settled, shownScreen } from './screen.ts';

const archiveRoute = '/htmlarchive_1631936422_5a678e5512';
const galleryRoute = '/photogallery_1631934960_11be5a7b71';
const pagePath = `/downloaded_assets${archiveRoute}/index.html`;

const webPage = (page: Page) => shownScreen(page).frameLocator('iframe[title="VELDORIN"]');
const pageHeading = (page: Page, name: string) =>
  webPage(page).getByRole('heading', { name, exact: true });
const errorPage = (page: Page) => pageHeading(page, 'This page could not be loaded');

/** Taps the page's tile on the dashboard. */
async function openArchive(page: Page) {
  await shownScreen(page)
    .getByRole('button', { name: /^VELDORIN/ })
    .click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
}

async function startAtArchive(page: Page) {
  await page.goto('/');
  await openArchive(page);
}

/** Marks the frame shown now, to tell later whether the page stayed in it. */
async function markFrame(page: Page) {
  await shownScreen(page)
    .locator('iframe')
    .evaluate((frame) => frame.setAttribute('data-marked', ''));
  return shownScreen(page).locator('iframe[data-marked]');
}

async function tap(page: Page, linkId: string) {
  await webPage(page).locator(`#${linkId}`).click();
}

const appBarBack = (page: Page) => shownScreen(page).getByRole('button', { name: 'Back' });

/** Records what the app hands to other apps; the web view's own frame keeps the real open. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

test('the packaged page fills the content area under the app bar', async ({ page }) => {
  await startAtArchive(page);
  const route = shownScreen(page);
  await expect(route.getByRole('banner').getByRole('heading', { name: 'VELDORIN' })).toBeVisible();
  await expect(appBarBack(page)).toBeVisible();
  await expect(route.getByRole('button', { name: 'About' })).toBeVisible();
  // Measured once the screen's entering transition is over.
  await settled(route);
  const frame = await route.locator('iframe').boundingBox();
  const bar = await route.getByRole('banner').boundingBox();
  expect(frame?.x).toBe(0);
  expect(frame?.y).toBeCloseTo(bar?.height ?? NaN, 1);
  expect(frame?.width).toBe(412);
  await expect(
    webPage(page).getByRole('img', { name: 'Sunrise over layered hills' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/web/archive-page.png' });
});

test('links for other apps go to the launcher unchanged, and the page stays', async ({ page }) => {
  const launched = await recordLaunches(page);
  await startAtArchive(page);
  await expect(pageHeading(page, 'VELDORIN')).toBeVisible();
  const samePage = await markFrame(page);
  for (const id of ['link-mailto', 'link-tel', 'link-sms', 'link-market']) await tap(page, id);
  // The browser has no store: that link fails to launch and nothing happens.
  await expect
    .poll(launched)
    .toEqual(['MAILTO:hello@veldorin.example?subject=Hello', 'tel:+15550100', 'sms:+15550100']);
  await expect(samePage).toBeVisible();
  await appBarBack(page).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('web links load inside the page; a server error shows what the server sent', async ({
  page,
}) => {
  await page.route('http://example.com/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Example Domain</h1>' }),
  );
  await page.route('https://example.com/', (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Nothing here</h1>' }),
  );
  await startAtArchive(page);
  await tap(page, 'link-http');
  await expect(pageHeading(page, 'Example Domain')).toBeVisible();
  await appBarBack(page).click();
  await tap(page, 'link-https-upper');
  await expect(pageHeading(page, 'Nothing here')).toBeVisible();
});

test.describe('a page that fails to load shows the packaged error page', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('https://unreachable.invalid/', (route) => route.abort('namenotresolved'));
  });

  for (const linkId of ['link-unreachable', 'link-missing-file']) {
    test(`following ${linkId}`, async ({ page }) => {
      await startAtArchive(page);
      await tap(page, linkId);
      await expect(errorPage(page)).toBeVisible();
      await appBarBack(page).click();
      await expect(pageHeading(page, 'VELDORIN')).toBeVisible();
    });
  }

  test('a missing packaged page', async ({ page }) => {
    await page.route(`**${pagePath}`, (route) => route.fulfill({ status: 404, body: '' }));
    await startAtArchive(page);
    await expect(errorPage(page)).toBeVisible();
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  });
});

test('a deep link opens its activity on top, and back shows the page where it was', async ({
  page,
}) => {
  await startAtArchive(page);
  const link = webPage(page).locator('#deep-gallery1-upper');
  await link.evaluate((a) => a.scrollIntoView({ block: 'center', behavior: 'instant' }));
  const scrolled = await link.evaluate(() => scrollY);
  expect(scrolled).toBeGreaterThan(500);
  await link.click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', galleryRoute);
  await appBarBack(page).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
  await expect.poll(() => link.evaluate(() => scrollY)).toBe(scrolled);

  await tap(page, 'deep-gallery2-lower');
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_1631936227_/);
});

test('a deep link to a missing route does nothing', async ({ page }) => {
  await startAtArchive(page);
  await expect(pageHeading(page, 'VELDORIN')).toBeVisible();
  const samePage = await markFrame(page);
  await tap(page, 'deep-missing');
  await tap(page, 'deep-about-lower');
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
  // One push in all: back shows the page, and the next back leaves it.
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
  await expect(samePage).toBeVisible();
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('back steps through the pages followed before it leaves the screen', async ({ page }) => {
  await startAtArchive(page);
  const more = webPage(page).locator('#link-more');
  await more.evaluate((a) => a.scrollIntoView({ block: 'center', behavior: 'instant' }));
  const scrolled = await more.evaluate(() => scrollY);
  await more.click();
  await expect(pageHeading(page, 'The VELDORIN notebook')).toBeVisible();
  await tap(page, 'link-home');
  await expect(pageHeading(page, 'VELDORIN')).toBeVisible();

  await page.goBack();
  await expect(pageHeading(page, 'The VELDORIN notebook')).toBeVisible();
  await appBarBack(page).click();
  await expect(pageHeading(page, 'VELDORIN')).toBeVisible();
  await expect.poll(() => more.evaluate(() => scrollY)).toBe(scrolled);
  await page.goBack();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);

  // Leaving discarded the history: the page starts again from the packaged page.
  await openArchive(page);
  await expect(pageHeading(page, 'VELDORIN')).toBeVisible();
  await appBarBack(page).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('a jump to a place on the page is a step back too', async ({ page }) => {
  await startAtArchive(page);
  await tap(page, 'link-more');
  const top = webPage(page).locator('#top');
  await expect(top).toBeInViewport();
  await tap(page, 'toc-12');
  await expect(pageHeading(page, '12. Thank you')).toBeInViewport();
  await expect(top).not.toBeInViewport();

  await page.goBack();
  await expect(top).toBeInViewport();
  await expect(pageHeading(page, '12. Thank you')).not.toBeInViewport();
  await appBarBack(page).click();
  await expect(pageHeading(page, 'VELDORIN')).toBeVisible();
});

test('a script that changes the location cannot take the page away from the app', async ({
  page,
}) => {
  await page.route(`**${pagePath}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<button id="go" onclick="location.href = 'more.html'">Go</button>`,
    }),
  );
  await startAtArchive(page);
  await expect(webPage(page).locator('#go')).toBeVisible();
  const before = await markFrame(page);
  await tap(page, 'go');
  // The app put its page back in a new frame.
  await expect(before).toHaveCount(0);
  await expect(webPage(page).locator('#go')).toBeVisible();
  await appBarBack(page).click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test.describe('the page cannot reach the app', () => {
  const probe = `<!doctype html><title>probe</title><h1>Probe</h1><pre id="result"></pre>
    <a id="deep" href="quorvelV3://about">about</a>
    <script>
      const attempt = (name, act) => {
        try { return name + ': ' + String(act()); } catch (e) { return name + ': ' + e.name; }
      };
      document.getElementById('result').textContent = [
        attempt('parent document', () => parent.document.title),
        attempt('parent storage', () => parent.localStorage.getItem('secret')),
        attempt('own storage', () => localStorage.getItem('secret')),
        attempt('cookies', () => document.cookie),
        attempt('new window', () => window.open('https://example.com/')),
        attempt('top navigation', () => { top.location.href = 'https://example.com/'; return 'asked'; }),
      ].join('\\n');
    </script>`;

  test.beforeEach(async ({ page }) => {
    await page.route(`**${pagePath}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: probe }),
    );
    await page.route('https://example.com/', (route) => route.fulfill({ body: 'reached' }));
  });

  test('a script in the page cannot read the app or open windows', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('secret', 'app data'));
    await openArchive(page);
    await expect(webPage(page).locator('#result')).toHaveText(
      [
        'parent document: SecurityError',
        'parent storage: SecurityError',
        'own storage: SecurityError',
        'cookies: SecurityError',
        'new window: null',
        'top navigation: SecurityError',
      ].join('\n'),
    );
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL('/');
  });

  test('messages from anywhere but the page are ignored', async ({ page }) => {
    await startAtArchive(page);
    await expect(webPage(page).locator('#deep')).toBeVisible();
    // A message exactly like the page's own, with its token, sent by the app window and by
    // another frame.
    await page.evaluate(async () => {
      const srcdoc = document.querySelector('iframe')?.srcdoc ?? '';
      const token = /"token":"(\w+)"/.exec(srcdoc)?.[1];
      const forged = {
        channel: 'solbrisa-web-view',
        token,
        type: 'navigate',
        url: 'quorvelV3://about',
      };
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(forged)}, '*')</script>`;
      // Both have reached the app (whose listener came first) once they reach this one.
      const delivered = new Promise<void>((resolve) => {
        let count = 0;
        addEventListener('message', (event) => {
          if ((event.data as { token?: string }).token === token && ++count === 2) resolve();
        });
      });
      window.postMessage(forged, '*');
      document.body.append(other);
      await delivered;
    });
    await tap(page, 'deep');
    await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
  });
});
