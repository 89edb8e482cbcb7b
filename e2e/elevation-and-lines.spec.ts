import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { settled, shownScreen } from './support/screen.ts';

// A service worker would answer requests before the page's own.
test.use({ serviceWorkers: 'block' });

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} has no box`);
  return found;
};

/** How dark each device-pixel row of a strip one logical pixel wide is, from 0 (black) to 1. */
async function rowLightness(page: Page, x: number, y: number, height: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height } });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return Array.from({ length: info.height }, (_, row) => {
    const at = row * info.width * info.channels;
    return (0.2126 * data[at]! + 0.7152 * data[at + 1]! + 0.0722 * data[at + 2]!) / 255;
  });
}

/**
 * The thickness in device pixels of a dark line across a strip on a lighter background: how
 * much darker than the background each row is, summed, so that a line split over two rows by
 * smoothing still counts as one.
 */
async function lineThickness(page: Page, x: number, y: number, height: number): Promise<number> {
  const rows = await rowLightness(page, x, y, height);
  const background = Math.max(...rows);
  return rows.reduce((sum, lightness) => sum + (background - lightness) / background, 0);
}

async function openTile(page: Page, title: string) {
  await page.goto('/');
  await shownScreen(page).getByRole('button', { name: title }).click();
  await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await settled(shownScreen(page));
}

test.describe("the app bar's shadow", () => {
  for (const title of ['Tavrenne', 'Inspirational Quotes', 'VELDORIN', 'About']) {
    test(`falls on what lies under the bar of ${title}`, async ({ page }) => {
      await openTile(page, title);
      // The pictures under the bar are in, and done fading in.
      await page.waitForFunction(
        () =>
          [...document.images].every((image) => image.complete) &&
          document.getAnimations().length === 0,
      );
      const bar = shownScreen(page).getByRole('banner').first();
      const { y, height } = await box(bar);
      // Over the first tile of a grid, not the gaps between tiles.
      const under = () =>
        page.screenshot({ clip: { x: 40, y: y + height, width: 120, height: 4 } });
      // The bar's shadow changes at once, not in the toolkit's transition.
      const shadow = (value: string) =>
        bar.evaluate((element, boxShadow) => {
          element.style.transition = 'none';
          element.style.boxShadow = boxShadow;
        }, value);
      // A web page's pictures load inside its frames, later than the app's own: the strip is
      // taken once two shots in a row agree.
      let withShadow = await under();
      await expect
        .poll(async () => {
          const next = await under();
          const still = next.equals(withShadow);
          withShadow = next;
          return still;
        })
        .toBe(true);
      await shadow('none');
      const without = await under();
      await shadow('');
      // The same strip again with the shadow: what differs is the shadow, not a late picture.
      expect((await under()).equals(withShadow)).toBe(true);
      expect(withShadow.equals(without)).toBe(false);
    });
  }
});

// The phone looked at has 2.625 device pixels to the logical pixel: lines of 0.3, 0.4 and 0.5
// logical pixels are one device pixel thick, not a whole logical pixel.
test.describe('lines thinner than a logical pixel', () => {
  test.beforeEach(({ page }) => expect(page.evaluate(() => devicePixelRatio)).resolves.toBe(2.625));

  test("the search field's bottom border", async ({ page }) => {
    await page.goto('/');
    await shownScreen(page).getByRole('button', { name: 'Search' }).click();
    const field = shownScreen(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await settled(shownScreen(page));
    // The field reaches the bottom of the app bar; above its border lies its white margin.
    const { y, height } = await box(shownScreen(page).getByRole('banner').first());
    expect(await lineThickness(page, 300, y + height - 3, 3)).toBeCloseTo(1, 0);
  });

  test("the drawer's divider above About", async ({ page }) => {
    await page.goto('/');
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const divider = page.getByRole('dialog').getByRole('separator').last();
    await expect(divider).toBeVisible();
    await settled(page.getByRole('dialog'));
    const { y, height } = await box(divider);
    expect(await lineThickness(page, 200, y - 2, height + 4)).toBeCloseTo(1, 0);
  });

  test("the banner's top border", async ({ page }) => {
    await openTile(page, 'Tavrenne');
    const banner = shownScreen(page).getByRole('complementary', { name: 'Advertisement' });
    await expect(banner.getByTestId('test-banner')).toBeVisible();
    const { y } = await box(banner);
    expect(await lineThickness(page, 20, y, 4)).toBeCloseTo(1, 0);
  });
});
