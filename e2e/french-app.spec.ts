import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { english } from '../src/config/words/en.ts';
import { french } from '../src/config/words/fr.ts';
import { startDevServer, type DevServer } from './support/dev-server.ts';
import { fakeAdService } from './support/fake-ad-service.ts';
import { pageSettled, shownScreen } from './support/screen.ts';

// A copy of the dark app as a French builder hands it over: "language": "fr", and its About
// page titled in French, as the builder titles every screen. The app's own words are then
// French on every screen; the builder's content (titles, pictures) stays as written.

let server: DevServer;

test.beforeAll(async () => {
  server = await startDevServer('marivelle', 'francais');
  const file = join(server.dir, 'app.json');
  const app = JSON.parse(readFileSync(file, 'utf8')) as {
    language: string;
    activities: { kind: string; title: string }[];
  };
  app.language = 'fr';
  for (const activity of app.activities) if (activity.kind === 'about') activity.title = 'À propos';
  writeFileSync(file, JSON.stringify(app, null, 2));
});

test.afterAll(() => server.stop());

const englishTexts = Object.values(english).filter(
  (text): text is string => typeof text === 'string' && text.length > 2,
);

/** The app's own English words that the page shows or names a control by. */
const englishShown = (page: Page) =>
  page.evaluate((texts) => {
    const shown = [document.body.innerText];
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        shown.push(element.getAttribute(name) ?? '');
      }
    }
    // As whole words: "Zoom" is no English in "Zoomer".
    const word = (text: string) =>
      new RegExp(
        `(?:^|[^\\p{L}])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:$|[^\\p{L}])`,
        'u',
      );
    return texts.filter((text) => shown.some((one) => word(text).test(one)));
  }, englishTexts);

test('a French app speaks French on every screen, in its menus and its messages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await fakeAdService(page);
  const keep = async (name: string) => {
    await pageSettled(page);
    expect(await englishShown(page), name).toEqual([]);
    await page.screenshot({ path: `test-results/screens/francais/${name}.png` });
  };
  await page.goto(server.url);
  const screen = () => shownScreen(page);
  // The first load compiles the app's modules.
  await expect(screen().getByRole('heading', { level: 1 })).toBeVisible({ timeout: 30_000 });
  await keep('dashboard');

  await screen().getByRole('button', { name: french.showMenu }).click();
  await expect(page.getByRole('menuitem', { name: french.about })).toBeVisible();
  await keep('menu');
  await page.keyboard.press('Escape');

  await screen().getByRole('button', { name: french.openNavigationMenu }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: french.about })).toBeVisible();
  await keep('drawer');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await screen().getByRole('button', { name: french.search }).click();
  await screen().getByRole('textbox', { name: french.search }).fill('zqxj');
  await expect(screen().getByText(french.noMatchesFound)).toBeVisible();
  await keep('search');
  await page.goBack();
  await expect(screen().getByRole('textbox', { name: french.search })).toBeHidden();

  await screen().getByRole('button', { name: 'Winter Letters', exact: true }).click();
  await expect(screen().getByRole('button', { name: french.tryAgain })).toBeVisible();
  await keep('empty-gallery');
  await page.goBack();

  await screen()
    .getByRole('button', { name: /^Harbour Lights/ })
    .first()
    .click();
  const tiles = screen().getByRole('main').getByRole('button');
  await expect(tiles.first().getByRole('img')).toBeVisible();
  await keep('gallery');
  const title = (await tiles.first().getAttribute('aria-label')) ?? '';
  await tiles.first().click();
  // The picture on its page of the pager, once its flight from the tile has landed.
  await expect(
    screen()
      .getByRole('group', { name: french.pictureOf(1, 12), exact: true })
      .getByRole('img', { name: title, exact: true }),
  ).toBeVisible();
  await keep('viewer');
  await page.goBack();
  await expect(screen()).toHaveAttribute('data-route', /^\/photogallery_/);
  await page.goBack();
  await expect(screen()).toHaveAttribute('data-route', /^\/dashboard_/);

  await screen().getByRole('button', { name: french.about }).click();
  await expect(screen().getByRole('button', { name: french.developersPage })).toBeVisible();
  await keep('about');
});
