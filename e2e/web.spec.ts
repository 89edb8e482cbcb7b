import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { startAndroidHost } from './support/android-host.ts';
import { settled, shownScreen } from './support/screen.ts';

const archiveRoute = '/htmlarchive_1631936422_5a678e5512';
const galleryRoute = '/photogallery_1631934960_11be5a7b71';
const pageFolder = `/downloaded_assets${archiveRoute}`;
const pagePath = `${pageFolder}/index.html`;

/** The page's frame, inside the web view's host page. */
const webPage = (page: Page) =>
  shownScreen(page)
    .frameLocator('iframe[title="VELDORIN"]')
    .frameLocator('iframe[title="VELDORIN"]');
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
        // The page's own, which the app keeps for it: empty, whatever the app keeps itself.
        'own storage: null',
        'cookies: SecurityError',
        'new window: null',
        'top navigation: SecurityError',
      ].join('\n'),
    );
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL('/htmlarchive_1631936422_5a678e5512');
  });

  test('messages from anywhere but the page are ignored', async ({ page }) => {
    await startAtArchive(page);
    await expect(webPage(page).locator('#deep')).toBeVisible();
    // A hello with the frame's own ticket and a port, as the page's bridge sends it, but sent
    // by the app's window and by another frame of the host; then a deep link over that port.
    await page.evaluate(() => {
      const host = document.querySelector('iframe')!.contentDocument!;
      const ticket = host.querySelector('iframe')!.name;
      const forge = (ticket: string) => {
        const channel = new MessageChannel();
        const hello = { channel: 'app-web-view', type: 'hello', ticket };
        parent.postMessage(hello, '*', [channel.port2]);
        channel.port1.postMessage({ type: 'activated' });
        channel.port1.postMessage({ type: 'navigate', url: 'quorvelV3://about', post: null });
      };
      const other = host.createElement('iframe');
      other.srcdoc = `<script>(${forge.toString()})(${JSON.stringify(ticket)})</script>`;
      host.body.append(other);
      // And from the app's window.
      const parent = host.defaultView!;
      forge(ticket);
    });
    await tap(page, 'deep');
    await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
  });
});

/** A page of e2e/hostile-pages/. */
const hostilePage = (name: string) =>
  readFileSync(new URL(`hostile-pages/${name}`, import.meta.url), 'utf8');

/** Serves the hostile pages in place of the packaged ones; counts what the app asks for. */
async function servePages(page: Page, files: Readonly<Record<string, string>>) {
  const requested: Record<string, number> = {};
  for (const [name, fixture] of Object.entries(files)) {
    await page.route(`**${pageFolder}/${name}`, (route) => {
      requested[name] = (requested[name] ?? 0) + 1;
      return route.fulfill({ contentType: 'text/html', body: hostilePage(fixture) });
    });
  }
  return requested;
}

test.describe('a page that does what it likes', () => {
  test('a script that changes the location goes through the rules every time', async ({ page }) => {
    test.setTimeout(120_000);
    const requested = await servePages(page, {
      'index.html': 'script-navigation.html',
      'more.html': 'arrived.html',
    });
    await startAtArchive(page);
    for (let run = 1; run <= 50; run++) {
      await tap(page, 'go');
      await expect(pageHeading(page, 'Arrived')).toBeVisible();
      // Loaded by the app, once: the frame's own navigation never left it.
      expect(requested['more.html']).toBe(run);
      await appBarBack(page).click();
      await expect(pageHeading(page, 'Start')).toBeVisible();
    }
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  });

  test('a script that sends the page to another origin leaves it where it was', async ({
    page,
  }) => {
    await servePages(page, { 'index.html': 'script-navigation.html' });
    const outside: string[] = [];
    await page.route('https://outside.example/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Welcome</h1>' });
    });
    await startAtArchive(page);
    const before = await markFrame(page);
    await tap(page, 'leave');
    // The browser does not say where to (only to which origin): the page is shown again.
    await expect(before).toHaveCount(0);
    await expect(pageHeading(page, 'Start')).toBeVisible();
    expect(outside).toEqual([]);
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  });

  test('a page that refreshes itself at once stops at the error page', async ({ page }) => {
    const requested = await servePages(page, { 'index.html': 'meta-refresh.html' });
    await startAtArchive(page);
    await expect(errorPage(page)).toBeVisible();
    // The first load and three reloads, each through the rules; then no more.
    expect(requested['index.html']).toBe(4);
    await page.waitForTimeout(500);
    expect(requested['index.html']).toBe(4);
    await expect(errorPage(page)).toBeVisible();
  });

  test('one tap opens at most one screen, however many deep links follow it', async ({ page }) => {
    await servePages(page, { 'index.html': 'flood.html' });
    await startAtArchive(page);
    await tap(page, 'flood');
    await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
    await page.waitForTimeout(500);
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
    await expect(pageHeading(page, 'Flood')).toBeVisible();
    // Nor did the page history grow: the next back leaves.
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  });

  test('an outside page is requested once', async ({ page }) => {
    await servePages(page, { 'index.html': 'outside-link.html' });
    const requests: string[] = [];
    await page.route('https://outside.example/**', (route) => {
      requests.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({ contentType: 'text/html', body: '<h1>Welcome</h1>' });
    });
    await startAtArchive(page);
    await tap(page, 'outside');
    await expect(pageHeading(page, 'Welcome')).toBeVisible();
    const link = 'https://outside.example/welcome?from=page';
    expect(requests.filter((request) => request.endsWith(` ${link}`))).toEqual([`GET ${link}`]);
  });

  test('forms go through the rules and arrive with their fields', async ({ page }) => {
    await servePages(page, { 'index.html': 'forms.html' });
    const received: Request[] = [];
    await page.route('https://forms.example/**', (route) => {
      received.push(route.request());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Received</h1>' });
    });
    await startAtArchive(page);
    await tap(page, 'search');
    await expect(pageHeading(page, 'Received')).toBeVisible();
    await appBarBack(page).click();
    await tap(page, 'send');
    await expect(pageHeading(page, 'Received')).toBeVisible();

    const sent = received.filter((request) => request.resourceType() === 'document');
    expect(sent.map((request) => [request.method(), request.url(), request.postData()])).toEqual([
      ['GET', 'https://forms.example/search?q=calm+days&lang=en', null],
      ['POST', 'https://forms.example/send', 'name=Ada&note=Thank+you+%26+more&via=button'],
    ]);
    // Each is a step of the page history.
    await appBarBack(page).click();
    await expect(pageHeading(page, 'Forms')).toBeVisible();
  });

  test("a javascript: link runs in the page, under the app's strict policy", async ({ page }) => {
    await servePages(page, { 'index.html': 'javascript-link.html' });
    await startAtArchive(page);
    // The app itself is under its strict policy, as served: an inline script does not run.
    const inlineRan = await page.evaluate(() => {
      const script = document.createElement('script');
      script.text = 'document.body.dataset.inline = "ran"';
      document.head.append(script);
      return document.body.dataset.inline === 'ran';
    });
    expect(inlineRan).toBe(false);
    await tap(page, 'run');
    await expect(webPage(page).locator('#out')).toHaveText('ran by the link');
  });

  test('a forged jump changes neither the page nor its history', async ({ page }) => {
    const requested = await servePages(page, {
      'index.html': 'forged-jump.html',
      'more.html': 'arrived.html',
    });
    const elsewhere: string[] = [];
    await page.route('https://evil.example/**', (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    });
    await startAtArchive(page);
    await expect(pageHeading(page, 'Forged')).toBeVisible();
    await tap(page, 'more');
    await expect(pageHeading(page, 'Arrived')).toBeVisible();
    expect(requested['more.html']).toBe(1);
    await appBarBack(page).click();
    await expect(pageHeading(page, 'Forged')).toBeVisible();
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    expect(elsewhere).toEqual([]);
  });
});

/**
 * What the app handed to other apps, on the host the test runs as: in the browser a window it
 * opened, on Android the native launcher.
 */
async function launchesOn(page: Page, host: 'the browser' | 'Android') {
  if (host === 'the browser') return recordLaunches(page);
  const device = await startAndroidHost(page);
  return async () =>
    device.callsOf('AppLauncher', 'openUrl').map((call) => String(call.options.url));
}

const dashboard = /^\/dashboard_/;

/** The system's back, on the host the test runs as: the browser's, or Android's button. */
async function systemBackOn(page: Page, host: 'the browser' | 'Android') {
  if (host === 'the browser') return () => page.goBack();
  const device = await startAndroidHost(page);
  return () => device.emit('App', 'backButton', { canGoBack: false });
}

test.describe('a page under attack', () => {
  for (const host of ['the browser', 'Android'] as const) {
    test.describe(`on ${host}`, () => {
      test('a script before the bridge, after a comment the parser ended early, is not heard', async ({
        page,
      }) => {
        const launched = await launchesOn(page, host);
        const requested = await servePages(page, {
          'index.html': 'before-the-bridge.html',
          'more.html': 'arrived.html',
        });
        await startAtArchive(page);
        await expect(pageHeading(page, 'First')).toBeVisible();
        await page.waitForTimeout(500);
        await expect(shownScreen(page)).toHaveAttribute('data-route', archiveRoute);
        expect(await launched()).toEqual([]);
        // The bridge is the page's: a tap is still heard, and back still steps.
        await tap(page, 'more');
        await expect(pageHeading(page, 'Arrived')).toBeVisible();
        expect(requested['more.html']).toBe(1);
        await appBarBack(page).click();
        await expect(pageHeading(page, 'First')).toBeVisible();
        await appBarBack(page).click();
        await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
      });

      test('a tap lends no gesture to a link it did not touch, nor for long', async ({ page }) => {
        const launched = await launchesOn(page, host);
        await servePages(page, { 'index.html': 'late-gesture.html' });
        await startAtArchive(page);
        await webPage(page).locator('#text').click();
        // The page clicks the link itself at once, and again 5.5 s later.
        await page.waitForTimeout(6500);
        expect(await launched()).toEqual([]);
        await tap(page, 'call');
        await expect.poll(launched).toEqual(['tel:+15550199']);
        await appBarBack(page).click();
        await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
      });
    });
  }

  for (const host of ['the browser', 'Android'] as const) {
    test(`one back on ${host} returns from a page that a blocked script navigation led to`, async ({
      page,
    }) => {
      const back = await systemBackOn(page, host);
      await servePages(page, {
        'index.html': 'script-navigation.html',
        'more.html': 'arrived.html',
      });
      await startAtArchive(page);
      for (const button of ['go', 'leave']) {
        await tap(page, button);
        if (button === 'go') await expect(pageHeading(page, 'Arrived')).toBeVisible();
        else await expect(pageHeading(page, 'Start')).toBeVisible();
        await back();
        // Back from the page it led to, or (where the browser did not say where) off the page.
        if (button === 'go') await expect(pageHeading(page, 'Start')).toBeVisible();
      }
      await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
    });
  }

  /**
   * The system's back as the browser's own button takes it: one step of the tab's history,
   * whichever frame it moves, without waiting for the app's document to move.
   */
  async function tabBackOn(page: Page, host: 'the browser' | 'Android') {
    if (host === 'Android') return systemBackOn(page, host);
    const tab = await page.context().newCDPSession(page);
    return async () => {
      const { currentIndex, entries } = await tab.send('Page.getNavigationHistory');
      const previous = entries[currentIndex - 1];
      if (previous !== undefined) {
        await tab.send('Page.navigateToHistoryEntry', { entryId: previous.id });
      }
    };
  }

  /**
   * Waits until the tab holds no step of a page after the app's entries (the browser's first,
   * empty, entry before them): the app has cleared them, and a back now is its own.
   */
  const pageStepsCleared = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(() => {
          const { navigation } = window as unknown as { navigation: { entries(): unknown[] } };
          return history.length - navigation.entries().length;
        }),
      )
      .toBe(1);

  for (const host of ['the browser', 'Android'] as const) {
    for (const flood of ['pushes', 'places'] as const) {
      test(`on ${host}, back leaves a page that took a thousand ${flood} of its own after a tap`, async ({
        page,
      }) => {
        const back = await tabBackOn(page, host);
        await servePages(page, {
          'index.html': 'history-flood.html',
          'more.html': 'history-flood.html',
        });
        const where = webPage(page).locator('#where');
        await startAtArchive(page);
        await expect(where).toHaveText('index.html');
        await tap(page, 'next');
        await expect(where).toHaveText('more.html');
        await tap(page, flood);
        await expect(webPage(page).locator('#done')).toHaveText(`1000 ${flood}`);
        // Two pages visited, two backs: the first to the page before, the next off the screen.
        await back();
        await expect(where).toHaveText('index.html');
        await back();
        await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
        // And the app still answers back as before, in the page and out of it.
        await openArchive(page);
        await tap(page, 'next');
        await expect(where).toHaveText('more.html');
        await back();
        await expect(where).toHaveText('index.html');
        await appBarBack(page).click();
        await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
      });
    }

    for (const when of ['once it stopped', 'while it wanders'] as const) {
      test(`on ${host}, back leaves an outside page that wanders by itself, ${when}`, async ({
        page,
      }) => {
        const back = await tabBackOn(page, host);
        await servePages(page, { 'index.html': 'outside-link.html' });
        for (const site of ['https://outside.example/**', 'https://tracker.example/**']) {
          await page.route(site, (route) =>
            route.fulfill({ contentType: 'text/html', body: hostilePage('wandering-site.html') }),
          );
        }
        await startAtArchive(page);
        const tracked = page.waitForRequest('https://tracker.example/seen');
        await tap(page, 'outside');
        // To the tracker, and through places on its page, by itself: stopped.
        if (when === 'once it stopped') await expect(errorPage(page)).toBeVisible();
        else await tracked;
        await expect(pageHeading(page, 'Nowhere')).toHaveCount(0);
        // While it wanders, the app's own back on the browser: the tab's may go to a step the
        // page took a moment ago, which the app cannot hear.
        if (when === 'while it wanders' && host === 'the browser') {
          await appBarBack(page).click();
        } else {
          if (host === 'the browser') await pageStepsCleared(page);
          await back();
        }
        await expect(pageHeading(page, 'Outside')).toBeVisible();
        if (host === 'the browser') await pageStepsCleared(page);
        await back();
        await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
      });
    }
  }

  for (const host of ['the browser', 'Android'] as const) {
    for (const when of ['once it is stopped', 'left while it floods'] as const) {
      test(`on ${host}, back leaves an outside page that floods the history with no load, ${when}`, async ({
        page,
      }) => {
        const back = await tabBackOn(page, host);
        await servePages(page, { 'index.html': 'outside-link.html' });
        // Left while it floods, it takes a step every 250 ms: stopped at its fourth.
        const flood = hostilePage('outside-flood.html');
        const body = when === 'left while it floods' ? flood.replace('"0"', '"250"') : flood;
        await page.route('https://outside.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body }),
        );
        await startAtArchive(page);
        await tap(page, 'outside');
        if (when === 'left while it floods') {
          await expect(webPage(page).locator('#steps').or(errorPage(page))).toBeVisible();
          // The app's own back, or the system's on Android; should the page be stopped already,
          // from its error page, which took its place.
          if (host === 'Android') await back();
          else await appBarBack(page).click();
        } else {
          // Stopped: it took more than three steps by itself in a second.
          await expect(errorPage(page)).toBeVisible();
          if (host === 'the browser') await pageStepsCleared(page);
          await back();
        }
        await expect(pageHeading(page, 'Outside')).toBeVisible();
        if (host === 'the browser') await pageStepsCleared(page);
        await back();
        await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
      });
    }

    test(`on ${host}, an outside page that sends itself to a page its link holds is stopped`, async ({
      page,
    }) => {
      const back = await tabBackOn(page, host);
      await servePages(page, { 'index.html': 'outside-link.html' });
      await page.route('https://outside.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: hostilePage('outside-to-data.html') }),
      );
      await startAtArchive(page);
      await tap(page, 'outside');
      // Shown again after each try, and stopped once it would not stop.
      await expect(errorPage(page)).toBeVisible();
      await expect(pageHeading(page, 'Nowhere')).toHaveCount(0);
      await back();
      await expect(pageHeading(page, 'Outside')).toBeVisible();
      await back();
      await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
    });
  }

  test('from the start screen, back leaves the app past the steps an outside page took', async ({
    page,
  }) => {
    await page.route('https://before.example/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Before</title><h1>Before</h1>' }),
    );
    await servePages(page, { 'index.html': 'outside-link.html' });
    // A step every 800 ms: slow enough not to be stopped even when the host's checks of the
    // history lag under load (at 400 ms, three steps seen late and one on time were four in a
    // second, and the page was stopped).
    const slowFlood = hostilePage('outside-flood.html').replace(
      'data-every="0"',
      'data-every="800"',
    );
    await page.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: slowFlood }),
    );
    await page.goto('https://before.example/');
    await startAtArchive(page);
    await tap(page, 'outside');
    // Three seconds of steps after the page's load.
    await expect(webPage(page).locator('#steps')).toHaveText('done', { timeout: 10_000 });
    await appBarBack(page).click();
    await expect(pageHeading(page, 'Outside')).toBeVisible();
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
    await page.goBack();
    await expect(page).toHaveURL('https://before.example/');
  });

  test('a page that names itself a ticket and reloads is still stopped', async ({ page }) => {
    const requested = await servePages(page, { 'index.html': 'forged-reload.html' });
    await startAtArchive(page);
    await expect(errorPage(page)).toBeVisible();
    // The first load and three reloads, each through the rules; then no more.
    expect(requested['index.html']).toBe(4);
    await page.waitForTimeout(500);
    expect(requested['index.html']).toBe(4);
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
  });

  test('a page held only by its link is not followed, by script or by tap', async ({ page }) => {
    await servePages(page, { 'index.html': 'data-link.html' });
    const outside: string[] = [];
    await page.route('https://outside.example/**', (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await startAtArchive(page);
    const samePage = await markFrame(page);
    await expect(pageHeading(page, 'Data')).toBeVisible();
    for (const id of ['data', 'blob', 'about']) await tap(page, id);
    await page.waitForTimeout(300);
    await expect(samePage).toBeVisible();
    await expect(pageHeading(page, 'Data')).toBeVisible();
    expect(outside).toEqual([]);
    // Nothing was stacked: one back leaves.
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
  });

  test('a packaged page reaches no other host without a navigation, and its own files still', async ({
    page,
  }) => {
    await servePages(page, { 'index.html': 'outside-requests.html' });
    const reached: string[] = [];
    await page.route('https://tracker.example/**', (route) => {
      reached.push(route.request().url());
      return route.fulfill({ body: '' });
    });
    await startAtArchive(page);
    await expect(webPage(page).locator('#own')).toHaveText('own picture loaded');
    await page.waitForTimeout(500);
    expect(reached).toEqual([]);
  });

  test('a page of a thousand pictures shows, and the app answers at once', async ({ page }) => {
    const pictures = '<img src="hero.jpg" alt="">'.repeat(1000);
    // One large packaged picture, a thousand times.
    const picture = Buffer.alloc(400 * 1024, 0xa5);
    await page.route(`**${pageFolder}/hero.jpg`, (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: picture }),
    );
    await page.route(`**${pagePath}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: hostilePage('arrived.html').replace('</h1>', `</h1>${pictures}`),
      }),
    );
    // Back while the app is still reading the pictures leaves, and stays left.
    await startAtArchive(page);
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
    await page.waitForTimeout(500);
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);

    await openArchive(page);
    await expect(pageHeading(page, 'Arrived')).toBeVisible();
    await expect(webPage(page).locator('img').last()).toBeAttached();
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
  });

  test('a page too large to read shows the error page, read no further', async ({ page }) => {
    const huge = `<!doctype html><title>Huge</title><h1>Huge</h1><p>${'x'.repeat(5 * 1024 * 1024)}</p>`;
    await page.route(`**${pagePath}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: huge }),
    );
    await startAtArchive(page);
    await expect(errorPage(page)).toBeVisible();
    await appBarBack(page).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', dashboard);
  });

  test('a link to a packaged picture shows it, and to another file the error page', async ({
    page,
  }) => {
    await servePages(page, { 'index.html': 'picture-link.html' });
    await page.route(`**${pageFolder}/notes.pdf`, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
    );
    await startAtArchive(page);
    for (const id of ['picture', 'download']) {
      await tap(page, id);
      const picture = webPage(page).getByRole('img', { name: 'logo.png' });
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
      if (id === 'picture') await page.screenshot({ path: 'test-results/web/picture-page.png' });
      await appBarBack(page).click();
      await expect(pageHeading(page, 'Files')).toBeVisible();
    }
    await tap(page, 'notes');
    await expect(errorPage(page)).toBeVisible();
    await appBarBack(page).click();
    await expect(pageHeading(page, 'Files')).toBeVisible();
  });

  test("an outside page is not told the app's address", async ({ page }) => {
    await servePages(page, { 'index.html': 'outside-link.html' });
    const referrers: (string | undefined)[] = [];
    await page.route('https://outside.example/**', async (route) => {
      referrers.push((await route.request().headerValue('referer')) ?? undefined);
      return route.fulfill({ contentType: 'text/html', body: '<h1>Welcome</h1>' });
    });
    await startAtArchive(page);
    await tap(page, 'outside');
    await expect(pageHeading(page, 'Welcome')).toBeVisible();
    expect(referrers.length).toBeGreaterThan(0);
    expect(referrers.filter((referrer) => referrer !== undefined)).toEqual([]);
    const host = await page.request.get('/web-view-host.html');
    expect(host.headers()['referrer-policy']).toBe('no-referrer');
  });

  test('a page keeps a setting of its own over a restart, which no other page reads', async ({
    page,
  }) => {
    await servePages(page, { 'index.html': 'kept-setting.html', 'more.html': 'kept-setting.html' });
    await startAtArchive(page);
    const kept = webPage(page).locator('#kept');
    await expect(kept).toHaveText('kept: null');
    await tap(page, 'remember');
    await tap(page, 'remember');
    await expect(kept).toHaveText('kept: 2');
    await tap(page, 'other');
    await expect(kept).toHaveText('kept: null');
    await appBarBack(page).click();
    await expect(kept).toHaveText('kept: 2');

    // The app starts again, from its first screen.
    await startAtArchive(page);
    await expect(kept).toHaveText('kept: 2');
    await tap(page, 'remember');
    await expect(kept).toHaveText('kept: 3');
  });
});
