import { expect, test, type Locator, type Page } from '@playwright/test';
import { appUnderTest } from './support/app-under-test.ts';
import { serviceOrigin } from './support/fake-ad-service.ts';
import { aboutFromAppBar, openDashboard } from './support/navigation.ts';
import { pageSettled, shownScreen } from './support/screen.ts';
import { touchDrag } from './support/touch.ts';

const developerPageUrl = () =>
  appUnderTest().routes.flatMap(({ activity }) =>
    activity.kind === 'about' ? [activity.developerPageUrl] : [],
  )[0];

const routes = {
  dashboard: /^\/dashboard_1631933689_52f175943e$/,
  gallery1: '/photogallery_1631934960_11be5a7b71',
  gallery2: '/photogallery_1631936227_f2ae6043af',
  archive: '/htmlarchive_1631936422_5a678e5512',
  about: '/about',
};
const shots = 'test-results/shell';

// A service worker would answer requests before the interception sees them.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  // Ads switched off by the service: no interstitial stands between a tap and its screen.
  await page.route(`${serviceOrigin}/**`, (route) =>
    route.fulfill({ json: { isEnabled: false }, headers: { 'access-control-allow-origin': '*' } }),
  );
});

/** Starts the app and waits for its dashboard and the ad-control service's first answer. */
async function openDashboardPinged(page: Page) {
  const pinged = page.waitForResponse((response) => response.url().startsWith(serviceOrigin));
  await openDashboard(page);
  await pinged;
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} has no box`);
  return found;
};

test.describe('dashboard', () => {
  test('shows the square card at full width, then two full-width rows', async ({ page }) => {
    await openDashboardPinged(page);
    const screen = shownScreen(page);
    const bar = await box(screen.getByRole('banner'));
    const card = await box(screen.getByRole('button', { name: 'Tavrenne' }));
    const row1 = await box(screen.getByRole('button', { name: 'Inspirational Quotes' }));
    const row2 = await box(screen.getByRole('button', { name: 'VELDORIN' }));
    expect(card).toEqual({ x: 0, y: bar.y + bar.height, width: 412, height: 412 });
    expect([row1.x, row1.y, row1.width]).toEqual([0, card.y + card.height, 412]);
    expect([row2.x, row2.y, row2.width]).toEqual([0, row1.y + row1.height, 412]);
    await expect(screen.getByText('148')).toHaveCSS('font-size', '0px');
    await pageSettled(page);
    await page.screenshot({ path: `${shots}/dashboard.png` });
  });

  for (const [title, route] of [
    ['Tavrenne', routes.gallery1],
    ['Inspirational Quotes', routes.gallery2],
    ['VELDORIN', routes.archive],
  ] as const) {
    test(`the ${title} tile opens its screen`, async ({ page }) => {
      await openDashboardPinged(page);
      await shownScreen(page).getByRole('button', { name: title }).click();
      await expect(shownScreen(page)).toHaveAttribute('data-route', route);
      await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
    });
  }

  test('fades the toolbar and casts a shadow only while scrolled', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 480 });
    await openDashboardPinged(page);
    const bar = shownScreen(page).getByRole('banner');
    const toolbar = bar.locator('.MuiToolbar-root');
    await expect(toolbar).toHaveCSS('opacity', '1');
    await expect(bar).toHaveCSS('box-shadow', 'none');
    await shownScreen(page)
      .getByRole('banner')
      .evaluate((element) => {
        element.parentElement?.parentElement?.scrollTo({ top: 28 });
      });
    await expect(toolbar).toHaveCSS('opacity', '0.5');
    await expect(bar).not.toHaveCSS('box-shadow', 'none');
  });

  test('keeps its scroll position while another screen covers it', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 480 });
    await openDashboardPinged(page);
    const view = shownScreen(page).getByRole('banner').locator('xpath=../..');
    // To the end, so that the tap on the last tile needs no scrolling of its own.
    const scrolled = await view.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await shownScreen(page).getByRole('button', { name: 'VELDORIN' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.archive);
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.dashboard);
    expect(await view.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test('stretches when pulled down at its top and springs back', async ({ page }) => {
    await openDashboardPinged(page);
    const bar = shownScreen(page).getByRole('banner');
    const release = await touchDrag(
      page,
      { x: 200, y: 300 },
      { x: 200, y: 600 },
      { release: false },
    );
    expect((await box(bar)).y).toBeGreaterThan(50);
    await release();
    await expect.poll(async () => (await box(bar)).y).toBe(0);
  });
});

test.describe('drawer', () => {
  const drawer = (page: Page) => page.getByRole('dialog');

  test('lists the dashboard, the galleries, the archive and About', async ({ page }) => {
    await openDashboardPinged(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    const entries = drawer(page).getByRole('button');
    const names = ['Lumaro', 'Tavrenne', 'Inspirational Quotes', 'VELDORIN', 'About'];
    await expect(entries).toHaveCount(names.length);
    for (const [i, name] of names.entries()) {
      await expect(entries.nth(i)).toHaveAccessibleName(name);
    }
    await expect(drawer(page).getByRole('separator')).toHaveCount(2);
    await pageSettled(page);
    await page.screenshot({ path: `${shots}/drawer.png` });
  });

  test('an entry closes the drawer and opens its screen', async ({ page }) => {
    await openDashboardPinged(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'VELDORIN' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.archive);
    await expect(drawer(page)).toBeHidden();
  });

  test('the dashboard entry pushes a second dashboard, and About opens the About page', async ({
    page,
  }) => {
    await openDashboardPinged(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Lumaro' }).click();
    await expect(page.locator('[data-route^="/dashboard_"]')).toHaveCount(2);
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.about);
    await expect(drawer(page)).toBeHidden();
  });

  // The second press comes in the task after the menu tap's: the drawer has only begun to slide.
  for (const { press, screen } of [
    { press: 'system back', screen: routes.dashboard },
    { press: 'the VELDORIN entry', screen: routes.archive },
  ] as const) {
    test(`${press} while the drawer is still opening wins`, async ({ page }) => {
      await openDashboardPinged(page);
      await expect(page.getByRole('dialog', { includeHidden: true })).toBeAttached();
      const sliding = await page.evaluate(async (press) => {
        document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click();
        await new Promise((resolve) => setTimeout(resolve));
        const panel = document.querySelector('[aria-label="Navigation menu"]')!;
        const moving = getComputedStyle(panel).transform !== 'none';
        if (press === 'system back') history.back();
        else {
          const entries = panel.querySelectorAll<HTMLElement>('[role="button"]');
          [...entries].find((entry) => entry.textContent?.endsWith('VELDORIN'))!.click();
        }
        return moving;
      }, press);
      expect(sliding).toBe(true);
      await expect(shownScreen(page)).toHaveAttribute('data-route', screen);
      await expect(drawer(page)).toBeHidden();
      await expect(page.locator('[data-route]')).toHaveCount(screen === routes.archive ? 2 : 1);
      if (screen === routes.archive) {
        await page.goBack();
        await expect(shownScreen(page)).toHaveAttribute('data-route', routes.dashboard);
        await expect(drawer(page)).toBeHidden();
      }
    });
  }

  test('opens with a swipe from the edge, and system back closes it', async ({ page }) => {
    await openDashboardPinged(page);
    // The closed drawer is put in place once the dashboard has been painted.
    await expect(page.getByRole('dialog', { includeHidden: true })).toBeAttached();
    const release = await touchDrag(page, { x: 2, y: 400 }, { x: 300, y: 410 }, { release: false });
    await release();
    await expect(drawer(page).getByRole('button', { name: 'Tavrenne' })).toBeInViewport();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.dashboard);
  });
});

test.describe('search', () => {
  const field = (page: Page) => shownScreen(page).getByRole('textbox', { name: 'Search' });
  // The results' rows: until they come, the dashboard's tiles stand where they will be.
  const results = (page: Page) =>
    shownScreen(page).getByRole('main').getByRole('listitem').getByRole('button');

  async function openSearch(page: Page) {
    await openDashboardPinged(page);
    await shownScreen(page).getByRole('button', { name: 'Search' }).click();
    await expect(field(page)).toBeFocused();
  }

  test('"photo" lists both galleries, and a result opens its gallery', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('photo');
    await expect(results(page)).toHaveText(['Tavrenne', 'Inspirational Quotes']);
    await pageSettled(page);
    await page.screenshot({ path: `${shots}/search.png` });
    await results(page).filter({ hasText: 'Inspirational Quotes' }).click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.gallery2);
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(results(page)).toHaveText(['Tavrenne', 'Inspirational Quotes']);
    await expect(field(page)).toHaveValue('photo');
  });

  for (const [query, found] of [
    ['qxzj', []],
    // A picture's title: its own gallery comes first.
    ['A (47)', ['Inspirational Quotes', 'Tavrenne']],
    // Longer than 32 characters: any word found literally.
    ['no such words here but one gallery', ['Tavrenne', 'Inspirational Quotes']],
    ['qxzj vbnm wkpf hjdr tyuz mlkq cvbx', []],
  ] as const) {
    test(`${JSON.stringify(query)} finds ${found.length} activities`, async ({ page }) => {
      await openSearch(page);
      await field(page).fill(query);
      if (found.length === 0) {
        await expect(shownScreen(page).getByText('No matches found')).toBeVisible();
        await expect(results(page)).toHaveCount(0);
      } else {
        await expect(results(page)).toHaveText([...found]);
      }
    });
  }

  /** Holds back the galleries' picture lists, which the search reads its keywords from. */
  async function holdLists(page: Page) {
    const held: (() => Promise<void>)[] = [];
    await page.route('**/static/*.json', (route) => {
      held.push(() => route.continue());
    });
    return async () => {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await Promise.all(held.splice(0).map((release) => release()));
      await page.unroute('**/static/*.json');
    };
  }

  test('results that come late are those of the last text, and open the one tapped', async ({
    page,
  }) => {
    const release = await holdLists(page);
    await openSearch(page);
    await field(page).pressSequentially('ph');
    await field(page).fill('A (47)');
    // Nothing is found before the keywords are there: the tiles stay.
    await expect(shownScreen(page).getByRole('button', { name: 'Tavrenne' })).toBeVisible();
    await release();
    await expect(results(page)).toHaveText(['Inspirational Quotes', 'Tavrenne']);
    await results(page).first().click();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.gallery2);
    await page.goBack();
    await expect(results(page)).toHaveText(['Inspirational Quotes', 'Tavrenne']);
    await expect(field(page)).toHaveValue('A (47)');
  });

  for (const control of ['system back', 'Close search']) {
    test(`${control} while the keywords are on their way closes the search for good`, async ({
      page,
    }) => {
      const release = await holdLists(page);
      await openSearch(page);
      await field(page).fill('photo');
      if (control === 'system back') await page.goBack();
      else {
        const banner = shownScreen(page).getByRole('banner');
        await banner.getByRole('button', { name: 'Close search', exact: true }).click();
      }
      await expect(field(page)).toBeHidden();
      await release();
      await pageSettled(page);
      await expect(shownScreen(page).getByRole('button', { name: 'Tavrenne' })).toBeVisible();
      await expect(shownScreen(page)).toHaveAttribute('data-route', routes.dashboard);
      // Opened again, the search starts empty and finds at once.
      await shownScreen(page).getByRole('button', { name: 'Search' }).click();
      await expect(field(page)).toHaveValue('');
      await field(page).fill('A (47)');
      await expect(results(page)).toHaveText(['Inspirational Quotes', 'Tavrenne']);
    });
  }

  test('a tap on a list that changes under the finger opens nothing', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('photo');
    await expect(results(page)).toHaveText(['Tavrenne', 'Inspirational Quotes']);
    const first = await box(results(page).first());
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // The list changes while the finger is down: the other gallery now lies under it.
    await field(page).fill('A (47)');
    await expect(results(page)).toHaveText(['Inspirational Quotes', 'Tavrenne']);
    await page.mouse.up();
    await pageSettled(page);
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(results(page)).toHaveText(['Inspirational Quotes', 'Tavrenne']);
  });

  test('deleting the last character shows the tiles again, the field still open', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).pressSequentially('ph');
    await expect(results(page)).toHaveText(['Tavrenne', 'Inspirational Quotes']);
    await field(page).press('Backspace');
    await field(page).press('Backspace');
    await expect(shownScreen(page).getByRole('button', { name: 'Tavrenne' })).toBeVisible();
    await expect(field(page)).toBeVisible();
  });

  for (const button of ['Close search', 'Search']) {
    test(`the field's ${button} button closes and clears it`, async ({ page }) => {
      await openSearch(page);
      await field(page).fill('photo');
      await shownScreen(page)
        .getByRole('banner')
        .getByRole('button', { name: button, exact: true })
        .click();
      await expect(field(page)).toBeHidden();
      await expect(shownScreen(page).getByRole('button', { name: 'Tavrenne' })).toBeVisible();
      await shownScreen(page).getByRole('button', { name: 'Search' }).click();
      await expect(field(page)).toHaveValue('');
    });
  }

  test('system back first closes the field, then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openSearch(page);
    await field(page).fill('photo');
    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(shownScreen(page).getByRole('button', { name: 'Tavrenne' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('About page', () => {
  // The main area holds the cross-fade, whose first layer holds the page's scroll view.
  const scrollView = (page: Page) => shownScreen(page).locator('main > div > div > div').first();

  async function startAtAbout(page: Page) {
    await openDashboardPinged(page);
    await aboutFromAppBar(page);
    await expect(shownScreen(page)).toHaveAttribute('data-route', routes.about);
  }

  test('shows the versions, the title and the button, spare height shared 1 : 4', async ({
    page,
  }) => {
    await startAtAbout(page);
    const screen = shownScreen(page);
    await expect(screen.getByText('VERSION 2.0.10 / 1.1')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Solbrisa' })).toBeVisible();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    await expect(scrollView(page)).toHaveCSS('overflow-y', 'scroll');
    // The page slides in as it enters: boxes read one after another while it moves disagree.
    await pageSettled(page);

    // The description " " keeps its line; the gaps above and below the button follow.
    const description = await box(screen.getByRole('paragraph').first());
    expect(description.height).toBeGreaterThan(24);
    const above = (await box(button)).y - (description.y + description.height) - 8;
    const view = await box(scrollView(page));
    const below = view.y + view.height - ((await box(button)).y + (await box(button)).height);
    const fixedBelow = 16 + 20 + 32 + 8 + 10;
    expect(above / (below - fixedBelow)).toBeCloseTo(1 / 4, 1);
    await page.screenshot({ path: `${shots}/about.png` });
  });

  test('scrolls on a short screen, and each About page starts at the top', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 300 });
    await startAtAbout(page);
    const button = shownScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).not.toBeInViewport({ ratio: 1 });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport({ ratio: 0.99 });
    expect(await scrollView(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

    // A tap this soon at the same place would be a double tap's second, meant for the screen
    // before; the keyboard presses it.
    await shownScreen(page).getByRole('button', { name: 'About' }).press('Enter');
    await expect(page.locator('[data-route="/about"]')).toHaveCount(2);
    expect(await scrollView(page).evaluate((e) => e.scrollTop)).toBe(0);
  });

  test("the developer's page button asks the launcher for the configured address", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await startAtAbout(page);
    await shownScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([[developerPageUrl(), '_blank', 'noopener,noreferrer']]);
  });
});
