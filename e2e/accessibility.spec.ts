import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAndroidHost } from './support/android-host.ts';
import { serviceOrigin } from './support/fake-ad-service.ts';
import { openCropEditor, openDashboard, openGallery, openViewer } from './support/navigation.ts';
import { pageSettled, shownScreen } from './support/screen.ts';

const shots = 'test-results/pwa';

test.beforeEach(async ({ page }) => {
  // Ads switched off by the service: no interstitial stands between a tap and its screen.
  await page.route(`${serviceOrigin}/**`, (route) =>
    route.fulfill({ json: { isEnabled: false }, headers: { 'access-control-allow-origin': '*' } }),
  );
});

/** Every rule axe finds broken on the page as it stands, with the elements that break it. */
async function violations(page: Page, name: string) {
  await pageSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => ({
    rule: v.id,
    help: v.help,
    elements: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/** Opens the first gallery's viewer on its third picture; answers the picture's title. */
async function viewThirdPicture(page: Page) {
  const { title } = await openViewer(page, await openGallery(page, 'Tavrenne'), 2);
  return title;
}

async function openWebPage(page: Page) {
  await openDashboard(page);
  await shownScreen(page).getByRole('button', { name: 'VELDORIN' }).click();
  const webPage = shownScreen(page).frameLocator('iframe[title="VELDORIN"]').frameLocator('iframe');
  await expect(webPage.getByRole('heading').first()).toBeVisible();
}

/** The crop editor of the third picture on a phone-sized Android host. */
async function cropThirdPicture(page: Page) {
  await startAndroidHost(page, { screen: { width: 1080, height: 2160 } });
  await viewThirdPicture(page);
  return openCropEditor(page);
}

/** Each screen and dialog, how to reach it, and what is known to be wrong with it. */
const screens: readonly {
  readonly name: string;
  readonly open: (page: Page) => Promise<unknown>;
  readonly problem?: string;
}[] = [
  { name: 'dashboard', open: openDashboard },
  {
    name: 'drawer',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  {
    name: 'search-results',
    open: async (page) => {
      await openDashboard(page);
      await shownScreen(page).getByRole('button', { name: 'Search' }).click();
      await shownScreen(page).getByRole('textbox', { name: 'Search' }).fill('photo');
      await expect(shownScreen(page).getByRole('main').getByRole('button')).toHaveCount(2);
    },
  },
  { name: 'gallery-tavrenne', open: (page) => openGallery(page, 'Tavrenne') },
  {
    name: 'gallery-inspirational-quotes',
    open: (page) => openGallery(page, 'Inspirational Quotes'),
  },
  { name: 'viewer', open: viewThirdPicture },
  { name: 'web-page', open: openWebPage },
  {
    name: 'about',
    open: async (page) => {
      await openDashboard(page);
      await shownScreen(page).getByRole('button', { name: 'About' }).click();
      await expect(shownScreen(page)).toHaveAttribute('data-route', '/about');
    },
  },
  {
    name: 'sharing-dialog',
    open: async (page) => {
      // The share sheet never answers, so the dialog stays.
      await page.addInitScript(() => {
        navigator.canShare = () => true;
        navigator.share = () => new Promise(() => {});
      });
      await viewThirdPicture(page);
      await shownScreen(page).getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    },
  },
  {
    name: 'crop-editor',
    open: cropThirdPicture,
  },
  {
    name: 'wallpaper-chooser',
    open: async (page) => {
      await (await cropThirdPicture(page)).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
];

for (const { name, open, problem } of screens) {
  test(`axe finds nothing wrong: ${name}`, async ({ page }) => {
    test.fixme(problem !== undefined, problem);
    await open(page);
    expect(await violations(page, name)).toEqual([]);
  });
}

/** Presses Tab until the control has the focus: proof that the keyboard reaches it. */
async function tabTo(page: Page, control: Locator) {
  for (let presses = 0; presses < 40; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control}`);
}

test.describe('with the keyboard alone', () => {
  test('the drawer opens, lists its entries, closes with Escape and opens an activity', async ({
    page,
  }) => {
    await openDashboard(page);
    const menuButton = shownScreen(page).getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog');
    await expect(drawer).toBeVisible();
    await tabTo(page, drawer.getByRole('button', { name: 'Tavrenne' }));

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menuButton).toBeFocused();

    await page.keyboard.press('Enter');
    await tabTo(page, drawer.getByRole('button', { name: 'VELDORIN' }));
    await page.keyboard.press('Enter');
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/htmlarchive_/);
  });

  test('the search field opens, finds and opens a result', async ({ page }) => {
    await openDashboard(page);
    await tabTo(page, shownScreen(page).getByRole('button', { name: 'Search' }));
    await page.keyboard.press('Enter');
    await expect(shownScreen(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('photo');
    await tabTo(
      page,
      shownScreen(page).getByRole('main').getByRole('button', { name: 'Tavrenne' }),
    );
    await page.keyboard.press('Enter');
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
  });

  test('closing the search field hands the focus back to Search', async ({ page }) => {
    await openDashboard(page);
    const searchButton = shownScreen(page)
      .getByRole('banner')
      .getByRole('button', { name: 'Search' });
    await tabTo(page, searchButton);
    await page.keyboard.press('Enter');
    await page.keyboard.type('photo');
    await tabTo(page, shownScreen(page).getByRole('button', { name: 'Close search' }));
    await page.keyboard.press('Enter');
    await expect(shownScreen(page).getByRole('textbox', { name: 'Search' })).toBeHidden();
    await expect(searchButton).toBeFocused();
  });

  test('the "Sharing" dialog holds the focus and hands it back to Share', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.canShare = () => true;
      navigator.share = () =>
        new Promise((resolve) => Object.assign(window, { answerShare: resolve }));
    });
    await viewThirdPicture(page);
    const share = shownScreen(page).getByRole('button', { name: 'Share' });
    await tabTo(page, share);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // Tab keeps the focus in the dialog's layer, away from the screen behind it.
    await page.keyboard.press('Tab');
    expect(
      await shownScreen(page).evaluate((screen) => screen.contains(document.activeElement)),
    ).toBe(false);

    // The dialog shows while the picture is read, before the share sheet is asked.
    await page.waitForFunction(() => 'answerShare' in window);
    await page.evaluate(() => (window as unknown as { answerShare: () => void }).answerShare());
    await expect(dialog).toBeHidden();
    await expect(share).toBeFocused();
  });

  test('the wallpaper chooser takes the focus; dismissed, it hands it back to SET AS WALLPAPER', async ({
    page,
  }) => {
    await startAndroidHost(page, { screen: { width: 1080, height: 2160 } });
    await viewThirdPicture(page);
    const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await tabTo(page, setAsWallpaper);
    await page.keyboard.press('Enter');
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeEnabled();
    await tabTo(page, crop);
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await tabTo(page, chooser.getByRole('button', { name: 'Home screen' }));

    // Dismissing the chooser ends the whole flow, so the focus goes back to where it began.
    await page.keyboard.press('Escape');
    await expect(chooser).toBeHidden();
    await expect(setAsWallpaper).toBeFocused();
  });
});
