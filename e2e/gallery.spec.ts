import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { GalleryConfig } from '../src/config/records.ts';
import { appUnderTest, picturesUnderTest } from './support/app-under-test.ts';
import { openGallery, openViewer, viewerPage } from './support/navigation.ts';
import { settled, shownScreen } from './support/screen.ts';
import { standInShareSheet } from './support/share-sheet.ts';
import { doubleTap, touchDrag } from './support/touch.ts';

/** The zoom scale of a viewer page, read from the transform of its zoomed content. */
const scaleOf = (pageOfViewer: Locator) =>
  pageOfViewer
    .locator('.react-transform-component')
    .evaluate((content) => Number(/scale\(([\d.]+)\)/.exec(content.style.transform)?.[1]));

/** A gallery's pictures as its packaged list holds them, by the gallery's title. */
const galleryPictures = (title: string) =>
  picturesUnderTest(
    appUnderTest()
      .routes.map(({ activity }) => activity)
      .find((activity) => activity.kind === 'gallery' && activity.title === title) as GalleryConfig,
  );

/** The picture of a gallery with this title. */
const galleryPicture = (gallery: string, title: string) =>
  galleryPictures(gallery).find((picture) => picture.title === title)!;

/** The path of the file a picture shows, or "" while it has none. */
const shownSource = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) =>
    img.currentSrc === '' ? '' : new URL(img.currentSrc).pathname,
  );

/** The scale at which the picture covers its page: the longer fit over the shorter. */
const coverScaleOf = (pageOfViewer: Locator) =>
  pageOfViewer.locator('img').evaluate((image: HTMLImageElement) => {
    // The wrapper stands for the page's area. The picture must have loaded, as its natural size is
    // zero until then.
    const page = image.closest('.react-transform-wrapper')!.getBoundingClientRect();
    const across = page.width / image.naturalWidth;
    const down = page.height / image.naturalHeight;
    // Scale 1 is the picture fitted whole. On a 400 by 800 page, a 1000 by 1000 picture fits at
    // 0.4 across and 0.8 down, so it covers the page at scale 2.
    return Math.max(across, down) / Math.min(across, down);
  });

/**
 * The scroll area of the grid shown: a tile's grid, then the grid's content, then the area. It
 * is found in one query, so a tile that goes as the grid moves does not lose it.
 */
const gridArea = (page: Page) =>
  shownScreen(page).getByRole('main').getByRole('button').first().locator('xpath=../../..');

/** The height of everything the grid scrolls over. */
const scrollHeight = (page: Page) => gridArea(page).evaluate((area) => area.scrollHeight);

/**
 * Scrolls the grid down by `dy` pixels, and answers in the frame that shows it: the grid has
 * built the rows of the new place by then, as it does in the frame of every scroll.
 */
const scrollGrid = (page: Page, dy: number) =>
  gridArea(page).evaluate(
    (area, dy) =>
      new Promise<void>((shown) => {
        area.scrollBy(0, dy);
        requestAnimationFrame(() => shown());
      }),
    dy,
  );

/**
 * The tile at a point of the screen, and where it stands in its two-column grid of 204 px
 * tiles 4 apart: the index of its picture, counted from its place in everything the grid
 * scrolls over, and its left edge.
 */
const tileAt = async (page: Page, point: { x: number; y: number }) => {
  // The grid builds the rows of a place it was scrolled to once it has seen the scroll; until
  // then only the padding that stands for them is there.
  await page.waitForFunction(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button') != null,
    point,
  );
  return gridArea(page).evaluate((area, { x, y }) => {
    const tile = document.elementFromPoint(x, y)!.closest('button')!;
    const box = tile.getBoundingClientRect();
    const top = box.top - area.getBoundingClientRect().top + area.scrollTop;
    const index = Math.round(top / 208) * 2 + (box.x > 0 ? 1 : 0);
    return { index, x: box.x, title: tile.getAttribute('aria-label') ?? '' };
  }, point);
};

test.describe('gallery grid', () => {
  for (const [title, count, lastTitle] of [
    ['Tavrenne', 148, '1 (1)'],
    ['Inspirational Quotes', 50, 'A (48)'],
  ] as const) {
    test(`${title} shows ${count / 2} rows of two square tiles, 4 apart, edge to edge`, async ({
      page,
    }) => {
      const tiles = await openGallery(page, title);
      // Measured once the screen's entering transition is over.
      await settled(shownScreen(page));
      const boxes = await tiles.evaluateAll((all) =>
        all.map((tile) => {
          const { x, y, width, height } = tile.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
      const [first, second, third] = boxes;
      expect([first!.x, first!.width, first!.height]).toEqual([0, 204, 204]);
      expect([second!.x, second!.width]).toEqual([208, 204]);
      expect(second!.y).toBeCloseTo(first!.y, 2);
      expect(third!.y - first!.y).toBeCloseTo(208, 2);
      // Rows far from the view are not built, but the grid is as tall as all of them.
      expect(await scrollHeight(page)).toBeCloseTo((count / 2) * 208 - 4, 0);
      if (title === 'Tavrenne') {
        for (let i = 0; i < 8; i++) {
          await expect(tiles.nth(i).locator('img')).toHaveCSS('opacity', '1');
        }
        await page.screenshot({ path: 'test-results/gallery/grid.png' });
      }

      // At its end, the last row holds the last picture, on the right when the count is even.
      await scrollGrid(page, count * 208);
      await expect(tiles.last()).toHaveAccessibleName(lastTitle);
      await expect(tiles.last().locator('img')).toBeVisible();
      const lastBox = (await tiles.last().boundingBox())!;
      const centre = { x: lastBox.x + 100, y: lastBox.y + 100 };
      expect(await tileAt(page, centre)).toEqual({ index: count - 1, x: 208, title: lastTitle });
    });
  }

  test('holds only the tiles of a few screens around its view, wherever it is, and builds them anew on the way back', async ({
    page,
  }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const view = await gridArea(page).evaluate((area) => area.clientHeight);
    // The view and a view and a half either side, in rows of 208 px, two tiles each.
    const most = (Math.ceil((4 * view) / 208) + 1) * 2;
    // Scrolled a screen at a time, as a hand would: every stretch of the grid is built on the way.
    const seen = new Set<string>();
    for (let moved = 0; moved < 148 * 104; moved += 800) {
      await scrollGrid(page, 800);
      for (const label of await tiles.evaluateAll((all) => all.map((t) => t.ariaLabel ?? ''))) {
        seen.add(label);
      }
      expect(await tiles.count()).toBeLessThanOrEqual(most);
      expect(await tiles.locator('img').count()).toBeLessThanOrEqual(most);
    }
    await expect(tiles.last()).toHaveAccessibleName('1 (1)');
    // Of the 146 titles (two are shared), none was skipped by a jump of the window.
    expect(seen.size).toBe(146);

    await scrollGrid(page, -148 * 208);
    await expect(tiles.first()).toHaveAccessibleName('1 (119)');
    await expect(tiles.first().locator('img')).toBeVisible();
  });

  test('a tile far down the grid opens its own picture; Back pressed mid-fling leaves the grid', async ({
    page,
  }) => {
    await openGallery(page, 'Tavrenne');
    await scrollGrid(page, 100 * 104);
    const point = { x: 310, y: 450 };
    await expect(shownScreen(page).getByRole('button', { name: '1 (1)', exact: true })).toHaveCount(
      0,
    );
    const { index, title } = await tileAt(page, point);
    expect(index).toBeGreaterThan(90);
    await expect(page.locator(`button[aria-label="${title}"] img`).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/gallery/grid-far-down.png' });
    await page.mouse.click(point.x, point.y);
    const viewer = shownScreen(page);
    await expect(
      viewerPage(viewer, index, 148).getByRole('img', { name: title, exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Covered by the viewer, the grid kept its place and what it had built there.
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
    expect(await tileAt(page, point)).toEqual(expect.objectContaining({ index, title }));
    await expect(
      shownScreen(page).getByRole('button', { name: title }).locator('img'),
    ).not.toHaveCount(0);

    // A fling that is still running when Back is pressed ends with the gallery gone.
    await gridArea(page).evaluate((area) => area.scrollTo({ top: 12_000, behavior: 'smooth' }));
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownScreen(page).getByRole('button', { name: /^Tavrenne/ })).toBeVisible();
  });

  test('the first screen fetches only the thumbnails it shows; moved, tiles ahead are built', async ({
    page,
  }) => {
    const fetched = new Set<string>();
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/thumbnails/')) fetched.add(request.url());
    });
    const tiles = await openGallery(page, 'Tavrenne');
    const pictures = tiles.locator('img');
    // Shown in the grid's own view: a tile under the banner below it is not.
    const inView = () =>
      tiles.evaluateAll((all) => {
        const view = all[0]!.closest('main')!.getBoundingClientRect();
        return all.filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        }).length;
      });
    await settled(shownScreen(page));
    const shown = await inView();
    const complete = (all: Element[]) =>
      all.filter(
        (p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0,
      ).length;
    await expect.poll(() => pictures.evaluateAll(complete)).toBe(shown);
    await expect(pictures).toHaveCount(shown);
    expect(fetched.size).toBe(shown);

    await scrollGrid(page, 10);
    await expect.poll(async () => (await pictures.count()) - (await inView())).toBeGreaterThan(0);
  });

  test('a flick that comes to rest shows every thumbnail where it stopped, at the end too; Back mid-fling leaves', async ({
    page,
  }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const area = gridArea(page);
    const restingTop = () =>
      area.evaluate(
        (area) =>
          new Promise<number>((rested) => {
            let last = -1;
            const look = () => {
              if (area.scrollTop === last) return rested(last);
              last = area.scrollTop;
              setTimeout(look, 200);
            };
            look();
          }),
      );
    // Tiles in the grid's own view, each with the thumbnail it shows once arrived.
    const shownInView = () =>
      tiles.evaluateAll((all) => {
        const view = all[0]!.closest('main')!.getBoundingClientRect();
        return all
          .filter((tile) => {
            const box = tile.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          })
          .map((tile) => {
            const image = tile.querySelector('img');
            return image !== null && image.complete && image.naturalWidth > 0;
          });
      });
    const flick = () => touchDrag(page, { x: 206, y: 700 }, { x: 206, y: 200 });

    await flick();
    // Past the finger's own 500 px, so it flew; how far depends on the machine's pace, but any
    // rest past 500 px has rows in view that the first window did not hold.
    const top = await restingTop();
    expect(top).toBeGreaterThan(500);
    await expect.poll(shownInView).not.toContain(false);
    // Flicked on until the grid stops at its end, where a fling may still be fast.
    for (
      let turn = 0;
      turn < 40 && (await area.evaluate((a) => a.scrollHeight - a.clientHeight - a.scrollTop)) > 1;
      turn++
    ) {
      await flick();
      await restingTop();
    }
    await expect(tiles.last()).toHaveAccessibleName('1 (1)');
    await expect.poll(shownInView).not.toContain(false);
    await page.screenshot({ path: 'test-results/gallery/grid-after-flicks.png' });

    // Back pressed while a flick is still flying leaves the gallery.
    await touchDrag(page, { x: 206, y: 150 }, { x: 206, y: 800 });
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownScreen(page).getByRole('button', { name: /^Tavrenne/ })).toBeVisible();
  });

  test('pulling down at the top refreshes; the same pictures return', async ({ page }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const labels = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
    const area = shownScreen(page).getByRole('main');
    const box = (await area.boundingBox())!;
    const top = { x: box.x + box.width / 2, y: box.y + 20 };

    const release = await touchDrag(page, top, { x: top.x, y: top.y + 300 }, { release: false });
    await expect(area.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
    await release();
    await expect(area.getByRole('progressbar')).toHaveCount(0);
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')))).toEqual(
      labels,
    );

    // A pull that starts away from the top only scrolls.
    await scrollGrid(page, 600);
    const endScroll = await touchDrag(page, top, { x: top.x, y: top.y + 300 }, { release: false });
    await expect(area.getByRole('progressbar', { name: 'Pull to refresh' })).toHaveCount(0);
    await endScroll();
  });

  test('scrolling to the very end adds no tile and no progress row', async ({ page }) => {
    const tiles = await openGallery(page, 'Inspirational Quotes');
    await scrollGrid(page, 50 * 104);
    const height = await scrollHeight(page);
    const last = tiles.last();
    await expect(last).toHaveAccessibleName('A (48)');
    await page.mouse.wheel(0, 2000);
    await expect(last.locator('img')).toBeVisible();
    await expect(last).toHaveAccessibleName('A (48)');
    expect(await scrollHeight(page)).toBe(height);
    await expect(shownScreen(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a picture that cannot be read shows the error icon in its tile only', async ({ page }) => {
    // "A (47).jpg" is stored as file_1631936313241.jpg.
    await page.route('**/thumbnails/*/**/file_1631936313241.jpg.webp', (route) =>
      route.fulfill({ status: 404 }),
    );
    const tiles = await openGallery(page, 'Inspirational Quotes');
    const index = await tiles.evaluateAll((all) =>
      all.findIndex((t) => t.getAttribute('aria-label') === 'A (47)'),
    );
    await tiles.nth(index).scrollIntoViewIfNeeded();
    await expect(
      tiles.nth(index).getByRole('img', { name: 'The picture could not be loaded' }),
    ).toBeVisible();
    for (const neighbour of [index - 1, index + 1].filter((i) => i >= 0)) {
      await expect(tiles.nth(neighbour).locator('img')).toBeVisible();
      await expect(
        tiles.nth(neighbour).getByRole('img', { name: 'The picture could not be loaded' }),
      ).toHaveCount(0);
    }
    await expect(tiles.getByRole('img', { name: 'The picture could not be loaded' })).toHaveCount(
      1,
    );
  });
});

test.describe('picture viewer', () => {
  test('opens on the tapped picture, flying it from its tile, and follows swipes', async ({
    page,
  }) => {
    // Records the tile tapped, where it stood then, and the flight: what it shows at take-off
    // and where, and where it was drawn last.
    await page.addInitScript(() => {
      const flight = {
        tile: { thumbnail: '', box: null as DOMRect | null },
        thumbnail: '',
        from: null as DOMRect | null,
        last: null as DOMRect | null,
      };
      Object.assign(window, { flight });
      addEventListener(
        'click',
        (event) => {
          const tile = (event.target as Element).closest('button');
          flight.tile = {
            thumbnail: tile?.querySelector('img')?.currentSrc ?? '',
            box: tile?.getBoundingClientRect() ?? null,
          };
        },
        true,
      );
      new MutationObserver(() => {
        const layer = document.querySelector('[data-flight]');
        if (layer === null || flight.from !== null) return;
        const [thumbnail, whole] = [...layer.querySelectorAll('img')];
        flight.thumbnail = thumbnail!.src;
        flight.from = thumbnail!.getBoundingClientRect();
        const follow = () => {
          if (!layer.isConnected) return;
          flight.last = whole!.getBoundingClientRect();
          requestAnimationFrame(follow);
        };
        follow();
      }).observe(document, { childList: true, subtree: true });
    });
    const tiles = await openGallery(page, 'Tavrenne');
    const next = await tiles.nth(6).getAttribute('aria-label');
    const { viewer, title } = await openViewer(page, tiles, 5);
    const flight = await page.evaluate(
      () =>
        (
          window as unknown as {
            flight: {
              tile: { thumbnail: string; box: DOMRect };
              thumbnail: string;
              from: DOMRect;
              last: DOMRect;
            };
          }
        ).flight,
    );
    expect(flight.tile.thumbnail).toMatch(/\/thumbnails\//);
    expect(flight.thumbnail).toBe(flight.tile.thumbnail);
    // The thumbnail takes off square, over the tile as it stood when tapped.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(flight.from[side]).toBeCloseTo(flight.tile.box[side], 0);
    }
    await expect(page.locator('[data-flight]')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
    const picture = viewerPage(viewer, 5, 148).getByRole('img', { name: title, exact: true });
    // Landed where the page shows the picture, so that nothing moves when the flight goes.
    const shownBox = (await picture.evaluate((image) =>
      image.getBoundingClientRect().toJSON(),
    )) as DOMRect;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(flight.last[side]).toBeCloseTo(shownBox[side], 0);
    }
    await page.screenshot({ path: 'test-results/gallery/viewer.png' });

    await touchDrag(page, { x: 350, y: 450 }, { x: 60, y: 455 });
    await expect(viewer.getByRole('heading', { name: next!, exact: true })).toBeVisible();
    const nextPicture = viewerPage(viewer, 6, 148).getByRole('img', { name: next! });
    await expect(nextPicture).toBeInViewport();
    // Built ahead, the next page shows its picture once decoded.
    await expect(nextPicture).toBeVisible();
  });

  test('neighbouring pictures stand a tenth of the screen apart', async ({ page }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const { viewer } = await openViewer(page, tiles, 5);
    // The screen-sized area a page's picture is laid out in, zoomable or not.
    const edges = async (index: number) =>
      viewerPage(viewer, index, 148)
        .locator(':scope > div')
        .evaluate((element) => {
          const { left, right } = element.getBoundingClientRect();
          return { left, right };
        });
    const current = await edges(5);
    expect(current).toEqual({ left: 0, right: 412 });
    // A tenth of the screen, in whole pixels.
    expect((await edges(6)).left - current.right).toBe(42);
  });

  test('double tap covers and returns; the zoom button covers and hides the chrome; a tap toggles it', async ({
    page,
  }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const { viewer, title } = await openViewer(page, tiles, 2);
    const shown = viewerPage(viewer, 2, 148);
    const cover = await coverScaleOf(shown);
    expect(cover).toBeGreaterThan(1.05);
    // The colour the picture stands on: the first ancestor of its page that has one.
    const background = () =>
      shown.evaluate((element) => {
        let at: Element | null = element;
        while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') {
          at = at.parentElement;
        }
        return at && getComputedStyle(at).backgroundColor;
      });
    const centre = { x: 206, y: 450 };

    expect(await scaleOf(shown)).toBe(1);
    await doubleTap(page, centre);
    await expect.poll(() => scaleOf(shown)).toBeCloseTo(cover, 2);
    await doubleTap(page, centre);
    await expect.poll(() => scaleOf(shown)).toBe(1);
    await expect(viewer.getByRole('heading', { name: title })).toBeVisible();

    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => scaleOf(shown)).toBeCloseTo(cover, 2);
    await expect(viewer.getByRole('banner')).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    expect(await background()).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: 'test-results/gallery/viewer-without-chrome.png' });

    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
    expect(await background()).toBe('rgb(194, 213, 153)');
    expect(await scaleOf(shown)).toBeCloseTo(cover, 2);

    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewer.getByRole('heading', { name: title })).toHaveCount(0);
  });

  test('a picture that cannot be read shows a placeholder on its page of the viewer', async ({
    page,
  }) => {
    await page.route('**/downloaded_assets/**/file_1631936313241.jpg', (route) =>
      route.fulfill({ status: 404 }),
    );
    const tiles = await openGallery(page, 'Inspirational Quotes');
    const index = await tiles.evaluateAll((all) =>
      all.findIndex((t) => t.getAttribute('aria-label') === 'A (47)'),
    );
    await tiles.nth(index).click();
    const viewer = shownScreen(page);
    await expect(
      viewerPage(viewer, index, 50).getByRole('img', {
        name: 'A (47): the picture could not be loaded',
      }),
    ).toBeVisible();
    await expect(viewer.getByRole('heading', { name: 'A (47)' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
  });
});

// At the phone's ratio of 2.625 the packaged 1080 x 1920 pictures are what the screen needs,
// and the original is the only candidate with its pixels; at ratio 1 the narrowest copy has
// them, at rest and covered, and only the deepest zoom needs more.
test.describe('picture viewer at pixel ratio 1', () => {
  test.use({ deviceScaleFactor: 1 });

  test('shows a screen-sized copy, and the original only once zoomed past it; Back while it comes leaves the viewer', async ({
    page,
  }) => {
    const pictures = galleryPictures('Tavrenne');
    const original = `/${pictures[2]!.image}`;
    const copy = `/copies/1280/${pictures[2]!.image}`;
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    let answerOriginal = () => {};
    const originalAnswered = new Promise<void>((resolve) => (answerOriginal = resolve));
    await page.route(
      (url) => url.pathname === original,
      async (route) => {
        await originalAnswered;
        await route.continue();
      },
    );
    const centre = { x: 206, y: 450 };
    const zoomPastCopies = async () => {
      await page.mouse.move(centre.x, centre.y);
      for (let turn = 0; turn < 12; turn++) await page.mouse.wheel(0, -400);
    };

    const tiles = await openGallery(page, 'Tavrenne');
    const { viewer, title } = await openViewer(page, tiles, 2);
    const shown = viewerPage(viewer, 2, 148);
    const picture = shown.getByRole('img', { name: title, exact: true });
    const shownFrom = () => shownSource(picture);
    await expect.poll(shownFrom).toBe(copy);
    await doubleTap(page, centre);
    await expect.poll(() => scaleOf(shown)).toBeGreaterThan(1.05);
    await expect.poll(shownFrom).toBe(copy);
    // Neither this picture's original nor its neighbours', built ahead.
    const originals = pictures.slice(0, 5).map((entry) => `/${entry.image}`);
    expect(asked.filter((path) => originals.includes(path))).toEqual([]);

    await zoomPastCopies();
    await expect.poll(() => asked).toContain(original);
    await page.goBack();
    await expect(shownScreen(page).getByRole('button', { name: title })).toBeVisible();
    answerOriginal();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);

    // Opened again, the picture at rest is the copy once more, and zoom brings the original.
    await openViewer(page, tiles, 2);
    await expect.poll(shownFrom).toBe(copy);
    await zoomPastCopies();
    await expect.poll(shownFrom).toBe(original);
    await page.screenshot({ path: 'test-results/gallery/viewer-zoomed-original.png' });
  });
});

// The copies are made for the screens phones have: on a 360 px one at ratio 2 the packaged
// 1080 x 1920 pictures show from the 720 px copy made for it.
test.describe('picture viewer on a 360 x 800 phone at ratio 2', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });

  test('shows the copy made for its width and no original, even left while the copy comes', async ({
    page,
  }) => {
    const pictures = galleryPictures('Tavrenne');
    const copy = `/copies/1280/${pictures[2]!.image}`;
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    let answerCopy = () => {};
    const copyAnswered = new Promise<void>((resolve) => (answerCopy = resolve));
    let copyAsked = () => {};
    const copyWanted = new Promise<void>((resolve) => (copyAsked = resolve));
    await page.route(
      (url) => url.pathname === copy,
      async (route) => {
        copyAsked();
        await copyAnswered;
        await route.continue();
      },
    );

    const tiles = await openGallery(page, 'Tavrenne');
    const title = (await tiles.nth(2).getAttribute('aria-label')) ?? '';
    await tiles.nth(2).click();
    await copyWanted;
    await page.goBack();
    await expect(shownScreen(page)).toHaveAttribute('data-route', /^\/photogallery_/);
    answerCopy();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);

    const { viewer } = await openViewer(page, tiles, 2);
    const picture = viewerPage(viewer, 2).getByRole('img', { name: title, exact: true });
    await expect.poll(() => shownSource(picture)).toBe(copy);
    // Neither this picture's original nor its neighbours', built ahead.
    const originals = pictures.slice(0, 5).map((entry) => `/${entry.image}`);
    expect(asked.filter((path) => originals.includes(path))).toEqual([]);
    await page.screenshot({ path: 'test-results/gallery/viewer-copy-ratio-2.png' });
  });
});

test('without the Web Share API, Share downloads the picture and says so with its name', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds no share support however
  // early it looks.
  await page.addInitScript(() => {
    Object.assign(navigator, { share: undefined, canShare: undefined });
  });
  const tiles = await openGallery(page, 'Inspirational Quotes');
  const index = await tiles.evaluateAll((all) =>
    all.findIndex((t) => t.getAttribute('aria-label') === 'A (47)'),
  );
  const { viewer } = await openViewer(page, tiles, index);
  // The wait begins before the click and is awaited after it. Started later, it could miss the
  // download; awaited here, it would block the click that causes it.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('A (47).jpg');
  const message = page.getByRole('status');
  await expect(message).toHaveText('Downloaded A (47).jpg');
  await page.screenshot({ path: 'test-results/gallery/downloaded.png' });
});

test.describe('share', () => {
  // The share sheet is stood in for: each call is recorded, and answers when the test says so.
  let sheet: Awaited<ReturnType<typeof standInShareSheet>>;
  test.beforeEach(async ({ page }) => {
    sheet = await standInShareSheet(page);
  });

  // The viewer shows the original at the phone's ratio and a screen-sized copy at ratio 1: the
  // share carries the original's bytes either way.
  for (const [ratio, shown] of [
    [2.625, ''],
    [1, '/copies/1280'],
  ] as const) {
    test.describe(`at pixel ratio ${ratio}`, () => {
      test.use({ deviceScaleFactor: ratio });

      test('offers the picture under its file name, as an image, with the exact bytes', async ({
        page,
      }) => {
        const original = `/${galleryPicture('Inspirational Quotes', 'A (47)').image}`;
        const tiles = await openGallery(page, 'Inspirational Quotes');
        const index = await tiles.evaluateAll((all) =>
          all.findIndex((t) => t.getAttribute('aria-label') === 'A (47)'),
        );
        const { viewer } = await openViewer(page, tiles, index);
        const picture = viewerPage(viewer, index, 50).getByRole('img', { name: 'A (47)' });
        await expect.poll(() => shownSource(picture)).toBe(`${shown}${original}`);

        await viewer.getByRole('button', { name: 'Share' }).click();
        const dialog = page.getByRole('dialog', { name: 'Sharing' });
        await expect(dialog).toBeVisible();
        await page.keyboard.press('Escape');
        await page.mouse.click(10, 10);
        await expect(dialog).toBeVisible();
        await expect.poll(async () => (await sheet.shared()).length).toBe(1);
        await sheet.answer();
        await expect(dialog).toBeHidden();

        const [shared] = await sheet.shared();
        const [file] = shared!.files;
        expect(shared!.title).toBe('Share');
        expect([file!.name, file!.type]).toEqual(['A (47).jpg', 'image/jpeg']);
        expect(
          Buffer.from(file!.bytes).equals(await readFile(`apps/solbrisa/assets${original}`)),
        ).toBe(true);
      });
    });
  }

  test('during a swipe, shares the page more than half on screen', async ({ page }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const next = await tiles.nth(4).getAttribute('aria-label');
    const { viewer } = await openViewer(page, tiles, 3);
    // Far below the tile just tapped, in the grid's top rows: a press within 100 px of it this
    // soon would count as a double tap's second, which the new screen refuses.
    const release = await touchDrag(
      page,
      { x: 380, y: 600 },
      { x: 120, y: 600 },
      { release: false },
    );
    // The pager moves in its own animation frames: the title follows once the next page is
    // more than half on screen, as a user sees it before tapping Share.
    await expect(viewer.getByRole('heading', { name: next!, exact: true })).toBeVisible();
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await sheet.shared()).length).toBe(1);
    await release();
    const [shared] = await sheet.shared();
    expect(shared!.files[0]!.name.replace(/\.\w+$/, '')).toBe(next);
  });

  test('a failing share sheet only closes the dialog', async ({ page }) => {
    const tiles = await openGallery(page, 'Tavrenne');
    const { viewer, title } = await openViewer(page, tiles, 0);
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await sheet.shared()).length).toBe(1);
    await sheet.answer('No target');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  });
});
