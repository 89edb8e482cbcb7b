import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type {
  ActivityConfig,
  AppConfig,
  GalleryConfig,
  HtmlArchiveConfig,
} from '../src/config/records.ts';
import { galleryKeywords } from '../src/config/builder-rules.ts';
import { deepLinkRoute } from '../src/web/link-request.ts';
import { appFolder } from '../tools/app-folder.ts';
import { PluginError, startAndroidHost } from './support/android-host.ts';
import { appNameUnderTest, appUnderTest, picturesUnderTest } from './support/app-under-test.ts';
import { firstElementText } from '../tools/html-text.ts';
import { fakeAdService, testInterstitial } from './support/fake-ad-service.ts';
import { aboutFromAppBar, backGuardArmed, openViewer, viewerPage } from './support/navigation.ts';
import { appStarted, pageSettled, settled, shownScreen } from './support/screen.ts';
import { standInShareSheet } from './support/share-sheet.ts';
import { touchDrag } from './support/touch.ts';

// What holds for any app the builder hands over: each case reads the app's configuration, and
// an app that does not take a path skips it.

const activities = (config: AppConfig) => config.routes.map((entry) => entry.activity);
const galleriesOf = (config: AppConfig) =>
  activities(config).filter((activity): activity is GalleryConfig => activity.kind === 'gallery');
const webPagesOf = (config: AppConfig) =>
  activities(config).filter(
    (activity): activity is HtmlArchiveConfig => activity.kind === 'htmlArchive',
  );
const initialOf = (config: AppConfig) =>
  activities(config).find((activity) => activity.route === config.initialRoute)!;

/** The dashboard's tiles, else the drawer, else the About action: how a user reaches it. */
async function open(page: Page, config: AppConfig, activity: ActivityConfig) {
  const initial = initialOf(config);
  if (activity === initial) return;
  const onDashboard =
    initial.kind === 'dashboard' &&
    initial.tileEntries.some((entry) => entry.targetRoute === activity.route);
  const inDrawer = config.drawer.entries.some(
    (entry) => entry.kind === 'DrawerEntry' && entry.activity.route === activity.route,
  );
  if (onDashboard) {
    await shownScreen(page).getByRole('button', { name: activity.title, exact: true }).click();
  } else if (inDrawer && initial.navigationStyle === 'drawer') {
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: activity.title }).click();
  } else {
    await aboutFromAppBar(page);
  }
  await expect(shownScreen(page)).toHaveAttribute('data-route', activity.route);
  await settled(shownScreen(page));
}

/** A packaged web page's frame, inside the web view's host page. */
const webPageOf = (page: Page, activity: ActivityConfig) => {
  const frame = `iframe[title=${JSON.stringify(activity.title)}]`;
  return shownScreen(page).frameLocator(frame).frameLocator(frame);
};

/** Every screen on the navigator's stack, the covered ones too. */
const stackedScreens = (page: Page) => page.locator('[data-route]');

test.beforeEach(async ({ page }) => {
  await fakeAdService(page);
});

test('every route opens in its frame, readable to everyone, with the leading control of its navigation style', async ({
  page,
}) => {
  const config = appUnderTest();
  for (const activity of activities(config)) {
    await test.step(activity.route, async () => {
      await page.goto('/');
      // The first screen drawn at build time is inert, so hidden from axe, until the app takes it over.
      await appStarted(page);
      await open(page, config, activity);
      const bar = shownScreen(page).getByRole('banner');
      const title = bar.getByRole('heading', { name: activity.title });
      await expect(title).toBeVisible();
      // A long title ends in an ellipsis on its one line, inside the bar.
      await expect(title).toHaveCSS('text-overflow', 'ellipsis');
      expect((await title.boundingBox())!.height).toBeLessThan(40);

      // Whatever the scheme's colours, axe finds nothing to mend once the screen is still.
      await pageSettled(page);
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      const index = activities(config).indexOf(activity);
      await page.screenshot({ path: `test-results/any-app/${appNameUnderTest()}-${index}.png` });

      const style = activity.navigationStyle;
      const pushed = activity !== initialOf(config);
      await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(
        style === 'drawer' ? 1 : 0,
      );
      await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(
        pushed && style !== 'drawer' && style !== 'none' ? 1 : 0,
      );
      if (pushed) {
        // The system back leaves the screen whatever its style.
        await page.goBack();
        await expect(shownScreen(page)).toHaveAttribute('data-route', config.initialRoute);
      }
    });
  }
});

test("every route's address paints that screen first, and the app takes it over as drawn", async ({
  page,
}) => {
  const config = appUnderTest();
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => messages.push(error.message));
  // Which screen the page came with, read once it is parsed, before the app's scripts run.
  await page.addInitScript(() =>
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const drawn = document.querySelector('[data-route]:not([hidden])');
      Object.assign(window, { drawnRoute: drawn?.getAttribute('data-route') });
    }),
  );
  for (const activity of activities(config)) {
    await test.step(activity.route, async () => {
      const address = activity === initialOf(config) ? '/' : activity.route;
      await page.goto(address);
      await appStarted(page);
      expect(
        await page.evaluate(() => (window as unknown as { drawnRoute: string }).drawnRoute),
      ).toBe(activity.route);
      await expect(shownScreen(page)).toHaveAttribute('data-route', activity.route);
      await expect(shownScreen(page).getByRole('heading', { name: activity.title })).toBeVisible();
      await expect(page).toHaveURL(address);
    });
  }
  expect(
    messages.filter((text) => /hydrat|did not match|Minified React error/i.test(text)),
  ).toEqual([]);
});

test('four or more actions show two buttons and the rest in a menu whose About opens About', async ({
  page,
}) => {
  const config = appUnderTest();
  const crowded = activities(config).find((activity) => activity.actions.length >= 4);
  test.skip(crowded === undefined, `${appNameUnderTest()} has no activity with four actions`);
  await page.goto('/');
  await open(page, config, crowded!);
  const bar = shownScreen(page).getByRole('banner');
  const menuButton = bar.getByRole('button', { name: 'Show menu' });
  // Taken before the menu opens, which hides the rest of the page from the accessibility tree.
  const button = (await menuButton.boundingBox())!;
  await menuButton.click();
  const menu = page.getByRole('menu');
  const rest = crowded!.actions.slice(2).map((action) => action.kind.replace('Action', ''));
  await expect(menu.getByRole('menuitem')).toHaveText(rest);
  // The menu's sheet, its parent, fades in.
  const sheet = menu.locator('xpath=..');
  await settled(sheet);
  await page.screenshot({ path: `test-results/any-app/${appNameUnderTest()}-menu.png` });
  // It opens offset by (0, 50) from its button: 50 below the button's top, at its right edge
  // (the sheet keeps its margin from the screen's edge).
  const opened = (await sheet.boundingBox())!;
  expect(opened.y - button.y).toBeCloseTo(50, 0);
  expect(button.x + button.width - (opened.x + opened.width)).toBeGreaterThanOrEqual(0);
  expect(button.x + button.width - (opened.x + opened.width)).toBeLessThanOrEqual(16);
  await menu.getByRole('menuitem', { name: 'About' }).first().click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
});

test('Search chosen from the menu opens the field with the focus, and Escape gives it back', async ({
  page,
}) => {
  const config = appUnderTest();
  const crowded = activities(config).find(
    (activity) =>
      activity.actions.slice(2).some((action) => action.kind === 'SearchAction') &&
      activity.actions.length >= 4,
  );
  test.skip(crowded === undefined, `${appNameUnderTest()} has no Search in a menu`);
  await page.goto('/');
  await appStarted(page);
  await open(page, config, crowded!);
  const menuButton = shownScreen(page)
    .getByRole('banner')
    .getByRole('button', { name: 'Show menu' });
  await menuButton.click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Search' }).click();
  const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('gallery');
  await expect(field).toHaveValue('gallery');
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('search on the first screen lists every gallery for "gallery", and opens one', async ({
  page,
}) => {
  const config = appUnderTest();
  const initial = initialOf(config);
  test.skip(
    !initial.actions.some((action) => action.kind === 'SearchAction'),
    'the first screen has no Search action',
  );
  const galleries = activities(config).filter((activity) => activity.kind === 'gallery');
  await page.goto('/');
  await shownScreen(page).getByRole('button', { name: 'Search' }).click();
  // Every gallery's keywords start with "photo", "gallery".
  await shownScreen(page).getByRole('textbox', { name: 'Search' }).fill('gallery');
  // The results' rows: until they come, the screen's own buttons stand where they will be.
  const results = shownScreen(page).getByRole('main').getByRole('listitem').getByRole('button');
  await expect(results).toHaveText(galleries.map((gallery) => gallery.title));
  await results.last().click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', galleries.at(-1)!.route);
});

test('an empty gallery says "No pictures found" and offers to try again', async ({ page }) => {
  const config = appUnderTest();
  const empty = activities(config).find(
    (activity) => activity.kind === 'gallery' && activity.pictures.count === 0,
  );
  test.skip(empty === undefined, `${appNameUnderTest()} has no empty gallery`);
  await page.goto('/');
  await open(page, config, empty!);
  const card = shownScreen(page).getByRole('region', { name: 'No pictures found' });
  // Its label reads as written, not upper-cased by the toolkit.
  const retry = card.getByRole('button', { name: 'Try again' });
  expect(await retry.evaluate((button) => (button as HTMLElement).innerText)).toBe('Try again');
  await retry.click();
  await expect(card).toBeVisible();
  await page.screenshot({ path: `test-results/any-app/${appNameUnderTest()}-empty.png` });
});

/** The app's interstitial units, when it has two or more behind its first screen's drawer. */
function alternationUnderTest() {
  const config = appUnderTest();
  const units = config.interstitialUnits.map((unit) => unit.adUnitId);
  const initial = initialOf(config);
  test.skip(units.length < 2, `${appNameUnderTest()} has fewer than two interstitial units`);
  test.skip(
    !initial.interstitialPlacements.includes('adMobInterstitial') ||
      initial.navigationStyle !== 'drawer',
    'the first screen cannot be opened from its drawer behind an interstitial',
  );
  return { config, units, initial };
}

test('interstitials alternate between the configured units', async ({ page }) => {
  const { config, units, initial } = alternationUnderTest();
  await page.clock.install();
  await page.goto('/');
  await appStarted(page);
  // The stand-in network's test ads load a moment after start.
  await page.clock.runFor(1000);
  const shown: (string | null)[] = [];
  for (let i = 0; i < units.length + 1; i++) {
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: initial.title }).click();
    await expect(testInterstitial(page)).toBeVisible();
    shown.push(await testInterstitial(page).getAttribute('data-ad-unit'));
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testInterstitial(page)).toHaveCount(0);
    await page.clock.fastForward(config.interstitialDelay + 1000);
  }
  expect(shown).toEqual([...units, units[0]]);
});

test('on Android, interstitials alternate between the configured units', async ({ page }) => {
  const { config, units, initial } = alternationUnderTest();
  const device = await startAndroidHost(page);
  // A network with a fill that, like the plugin, holds only the newest prepared ad.
  let held: string | null = null;
  const shown: string[] = [];
  device.handle('AdMob', 'prepareInterstitial', (options) => {
    held = String(options.adId);
    return { adUnitId: held };
  });
  device.handle('AdMob', 'showInterstitial', () => {
    if (held === null) throw new PluginError('No interstitial is loaded');
    shown.push(held);
    held = null;
    void device.emit('AdMob', 'interstitialAdShowed');
  });
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => device.callsOf('AdMob', 'prepareInterstitial').length).toBe(1);
  for (let i = 0; i < units.length + 1; i++) {
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: initial.title }).click();
    await expect.poll(() => shown.length).toBe(i + 1);
    await device.emit('AdMob', 'interstitialAdDismissed');
    await expect(page.locator('[data-route]')).toHaveCount(i + 2);
    await page.clock.fastForward(config.interstitialDelay + 1000);
  }
  expect(shown).toEqual([...units, units[0]]);
});

test("each gallery's viewer opens on its first picture, swipes to the next and shares the one shown", async ({
  page,
}) => {
  const config = appUnderTest();
  const galleries = galleriesOf(config).filter((gallery) => gallery.pictures.count > 0);
  test.skip(galleries.length === 0, `${appNameUnderTest()} has no gallery with pictures`);
  const sheet = await standInShareSheet(page);
  for (const gallery of galleries) {
    await test.step(gallery.title, async () => {
      const pictures = picturesUnderTest(gallery);
      await page.goto('/');
      await appStarted(page);
      await open(page, config, gallery);
      const tiles = shownScreen(page).getByRole('main').getByRole('button');
      // Back while the picture flies to the viewer: the grid stays.
      await tiles.first().click();
      await page.goBack();
      await expect(stackedScreens(page).last()).toHaveAttribute('data-route', gallery.route);
      await pageSettled(page);

      const { viewer } = await openViewer(page, tiles, 0);
      await expect(
        viewer.getByRole('heading', { name: pictures[0]!.title, exact: true }),
      ).toBeVisible();
      let shown = 0;
      if (pictures.length >= 2) {
        await touchDrag(page, { x: 350, y: 450 }, { x: 60, y: 455 });
        shown = 1;
        const next = viewerPage(viewer, 1, pictures.length);
        await expect(
          next.getByRole('img', { name: pictures[1]!.title, exact: true }),
        ).toBeInViewport();
        await expect(
          viewer.getByRole('heading', { name: pictures[1]!.title, exact: true }),
        ).toBeVisible();
      }
      await pageSettled(page);
      await page.screenshot({
        path: `test-results/any-app/${appNameUnderTest()}-viewer-${galleries.indexOf(gallery)}.png`,
      });

      await viewer.getByRole('button', { name: 'Share' }).click();
      const sharing = page.getByRole('dialog', { name: 'Sharing' });
      await expect(sharing).toBeVisible();
      // Neither back nor a tap beside the dialog takes it away while the share runs.
      await page.goBack();
      await page.mouse.click(10, 10);
      await expect(sharing).toBeVisible();
      await expect.poll(async () => (await sheet.shared()).length).toBe(1);
      await sheet.answer();
      await expect(sharing).toBeHidden();
      await expect(shownScreen(page)).toHaveAttribute('data-route', '');
      const [file] = (await sheet.shared())[0]!.files;
      const picture = pictures[shown]!;
      expect(file!.name).toBe(picture.fileName);
      const stored = readFileSync(join(appFolder(appNameUnderTest()).assets, picture.image));
      expect(Buffer.from(file!.bytes).equals(stored)).toBe(true);

      await page.goBack();
      await expect(shownScreen(page)).toHaveAttribute('data-route', gallery.route);
    });
  }
});

test('each deep link of a web page opens its activity on top, and back shows the page again', async ({
  page,
}) => {
  const config = appUnderTest();
  const webPages = webPagesOf(config);
  test.skip(webPages.length === 0, `${appNameUnderTest()} has no web page`);
  // No interstitial stands between a link and its screen here.
  await fakeAdService(page, { isEnabled: false });
  for (const webPage of webPages) {
    await test.step(webPage.title, async () => {
      await page.goto('/');
      await appStarted(page);
      await open(page, config, webPage);
      const frame = webPageOf(page, webPage);
      await expect(frame.locator('body')).not.toBeEmpty();
      const links = await frame
        .locator('a[href]')
        .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href')!));
      const deepLinks = [...new Set(links.filter((link) => deepLinkRoute(link) !== null))];
      const depth = await stackedScreens(page).count();
      // A back right after a link's tap wins: it takes the tap back, or, when it reaches the
      // app before the page's report of the tap, leaves the page; the link's screen never shows.
      const opening = deepLinks.find((link) =>
        config.routes.some((entry) => entry.activity.route === deepLinkRoute(link)),
      );
      if (opening !== undefined) {
        await frame
          .locator(`a[href=${JSON.stringify(opening)}]`)
          .first()
          .click();
        await page.goBack();
        const routes = () =>
          stackedScreens(page).evaluateAll((all) => all.map((s) => s.getAttribute('data-route')));
        // The back is the app's once it has set its guard on the tab's history again (or left
        // the page): a tap before that would find the first one's opening still under way.
        await expect
          .poll(async () => {
            const stack = await routes();
            return stack.length === depth - 1 || (await backGuardArmed(page));
          })
          .toBe(true);
        if ((await routes()).length < depth) await open(page, config, webPage);
        await expect(stackedScreens(page)).toHaveCount(depth);
      }
      for (const link of deepLinks) {
        const route = deepLinkRoute(link)!;
        await frame
          .locator(`a[href=${JSON.stringify(link)}]`)
          .first()
          .click();
        if (config.routes.some((entry) => entry.activity.route === route)) {
          await expect(stackedScreens(page)).toHaveCount(depth + 1);
          await expect(shownScreen(page)).toHaveAttribute('data-route', route);
          await page.goBack();
        }
        await expect(stackedScreens(page)).toHaveCount(depth);
        await expect(shownScreen(page)).toHaveAttribute('data-route', webPage.route);
      }
      // A link to a route the app does not have pushed nothing: one back leaves the page.
      await page.goBack();
      await expect(stackedScreens(page)).toHaveCount(depth - 1);
    });
  }
});

test("a web page that cannot be loaded shows the app's error page, and back leaves it", async ({
  page,
}) => {
  const config = appUnderTest();
  const webPages = webPagesOf(config);
  test.skip(webPages.length === 0, `${appNameUnderTest()} has no web page, so no error page`);
  const errorPage = join(appFolder(appNameUnderTest()).assets, 'error_page.html');
  const heading = firstElementText(readFileSync(errorPage, 'utf8'), 'h1');
  expect(heading).not.toBeNull();
  for (const webPage of webPages) {
    await test.step(webPage.title, async () => {
      await page.route(`**/${webPage.localPagePath}`, (route) => route.fulfill({ status: 404 }));
      await page.goto('/');
      await appStarted(page);
      await open(page, config, webPage);
      const frame = webPageOf(page, webPage);
      await expect(frame.getByRole('heading', { name: heading!, exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/any-app/${appNameUnderTest()}-error-page.png` });
      await page.goBack();
      await expect(shownScreen(page)).toHaveAttribute('data-route', config.initialRoute);
    });
  }
});

test('search on the first screen finds each gallery first by its last keyword, and back shows the results again', async ({
  page,
}) => {
  const config = appUnderTest();
  const initial = initialOf(config);
  test.skip(
    !initial.actions.some((action) => action.kind === 'SearchAction'),
    'the first screen has no Search action',
  );
  const galleries = galleriesOf(config);
  await page.goto('/');
  await appStarted(page);
  await shownScreen(page).getByRole('button', { name: 'Search' }).click();
  const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
  // The results' rows: until they come, the screen's own buttons stand where they will be.
  const results = shownScreen(page).getByRole('main').getByRole('listitem').getByRole('button');
  const keywords = (gallery: GalleryConfig) => galleryKeywords(picturesUnderTest(gallery));
  for (const gallery of galleries) {
    // The title of the gallery's oldest picture, the furthest into its keywords.
    const query = keywords(gallery).at(-1)!;
    // A keyword equal to it, whatever the case, ranks first; galleries that both hold one keep
    // configuration order.
    const same = (keyword: string) => keyword.toLowerCase() === query.toLowerCase();
    const first = galleries.find((other) => keywords(other).some(same))!;
    await test.step(`${gallery.title}: ${query}`, async () => {
      await field.fill(query);
      await expect(results.first()).toHaveText(first.title);
      await results.first().click();
      await expect(shownScreen(page)).toHaveAttribute('data-route', first.route);
      await page.goBack();
      await expect(field).toHaveValue(query);
      await expect(results.first()).toHaveText(first.title);
    });
  }
  // Back with the field open closes it and keeps the screen.
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(shownScreen(page)).toHaveAttribute('data-route', config.initialRoute);
});
test("a dashboard row's text column is centred on its round image", async ({ page }) => {
  const config = appUnderTest();
  const initial = initialOf(config);
  const rows =
    initial.kind === 'dashboard'
      ? initial.tileEntries
          .map(
            (entry) =>
              config.routes.find((route) => route.activity.route === entry.targetRoute)!.tiles[
                initial.route
              ]!,
          )
          .filter((tile) => tile.kind === 'RowTile')
      : [];
  test.skip(rows.length === 0, `${appNameUnderTest()} has no dashboard rows`);
  await page.goto('/');
  await appStarted(page);
  for (const row of rows) {
    const button = shownScreen(page).getByRole('button', { name: row.title, exact: true });
    const [image, title, column] = await button.evaluate((tile) => {
      const box = (element: Element | null) => {
        const { top, bottom } = element!.getBoundingClientRect();
        return { top, bottom, centre: (top + bottom) / 2 };
      };
      const picture = tile.querySelector('img');
      const text = [...tile.querySelectorAll('div')].find(
        (element) => element.childElementCount === 0 && element.textContent !== '',
      )!;
      return [box(picture), box(text), box(text.parentElement)];
    });
    // The column of the title, a gap of 4 and the (here empty) subtitle, centred on the
    // image; the title is its first line.
    expect(column.centre).toBeCloseTo(image.centre, 0);
    expect(title.top).toBeCloseTo(column.top, 0);
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test(`every screen is kept as a picture to look at, the system in its ${scheme} scheme`, async ({
    page,
  }) => {
    const config = appUnderTest();
    const folder = `test-results/screens/${appNameUnderTest()}/${scheme}`;
    const keep = async (name: string) => {
      await pageSettled(page);
      await page.screenshot({ path: `${folder}/${name}.png`, animations: 'disabled' });
    };
    await page.emulateMedia({ colorScheme: scheme });
    for (const activity of activities(config)) {
      await page.goto('/');
      await appStarted(page);
      await open(page, config, activity);
      const name = activity.route.slice(1);
      await keep(name);
      if (activity.actions.some((action) => action.kind === 'SearchAction')) {
        await shownScreen(page).getByRole('button', { name: 'Search' }).click();
        const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
        await field.fill('zqxj');
        await keep(`${name}-search-nothing`);
        await field.fill('gallery');
        await keep(`${name}-search-found`);
        await page.goBack();
      }
      if (activity.navigationStyle === 'drawer') {
        await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await keep(`${name}-drawer`);
        await page.goBack();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      if (activity.kind === 'gallery' && activity.pictures.count > 0) {
        const tiles = shownScreen(page).getByRole('main').getByRole('button');
        await expect(tiles.first().getByRole('img')).toBeVisible();
        await openViewer(page, tiles, 0);
        await keep(`${name}-viewer`);
      }
    }
  });
}
