import { backGuardKey } from '../../src/platform/system-back/web.ts';
import { doubleTapTime } from '../../src/shell/navigation/navigator-model.ts';
import { expect, type Locator, type Page } from '@playwright/test';
import { appStarted, pageSettled, shownScreen } from './screen.ts';

/** Starts the app and waits for its dashboard, taken over by the app. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await appStarted(page);
}

/** Opens the gallery by its tile on the dashboard shown; answers its tiles once one shows. */
export async function galleryFromDashboard(page: Page, title: string): Promise<Locator> {
  await shownScreen(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click();
  await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
  const tiles = shownScreen(page).getByRole('main').getByRole('button');
  await expect(tiles.first().getByRole('img')).toBeVisible();
  return tiles;
}

/** Starts the app and opens the gallery by its tile; answers the gallery's tiles. */
export async function openGallery(page: Page, title: string): Promise<Locator> {
  await openDashboard(page);
  return galleryFromDashboard(page, title);
}

/** The page of the viewer that shows picture `index`, one of `count` pages where given. */
export const viewerPage = (viewer: Locator, index: number, count?: number): Locator =>
  viewer.getByRole('group', {
    name: count === undefined ? new RegExp(`^${index + 1} of \\d+$`) : `${index + 1} of ${count}`,
    exact: true,
  });

/**
 * Opens the viewer from the tile at `index` and waits for its picture, the end of the
 * picture's flight and the time after which a press on the viewer is its own; answers the
 * viewer and the picture's title.
 */
export async function openViewer(
  page: Page,
  tiles: Locator,
  index: number,
): Promise<{ viewer: Locator; title: string }> {
  const title = (await tiles.nth(index).getAttribute('aria-label')) ?? '';
  await tiles.nth(index).click();
  const tapped = Date.now();
  const viewer = shownScreen(page);
  await expect(viewer).toHaveAttribute('data-route', '');
  // On its page of the pager, which takes swipes from then on: the flight lands on a stand-in.
  await expect(
    viewerPage(viewer, index).getByRole('img', { name: title, exact: true }),
  ).toBeVisible();
  await pageSettled(page);
  // Sooner, a press near the tile's place is the tap's second, which the app refuses: a swipe
  // begun there would go nowhere.
  await page.waitForTimeout(Math.max(0, tapped + doubleTapTime - Date.now()));
  return { viewer, title };
}

/** Opens the About page through the shown screen's app bar, from its menu when it has one. */
export async function aboutFromAppBar(page: Page): Promise<void> {
  const bar = shownScreen(page).getByRole('banner');
  const about = bar.getByRole('button', { name: 'About' });
  if ((await about.count()) > 0) {
    await about.click();
  } else {
    await bar.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'About' }).first().click();
  }
}

/** From a viewer on the Android host, opens the crop editor; answers its crop button. */
export async function openCropEditor(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  return crop;
}

/** Whether the app has its guard entry on top of the tab's history, as after it took a back. */
export const backGuardArmed = (page: Page): Promise<boolean> =>
  page.evaluate((key) => {
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && key in state;
  }, backGuardKey);
