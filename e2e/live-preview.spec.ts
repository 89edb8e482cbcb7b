import { expect, test } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import probe from 'probe-image-size';
import type { AppData } from '../src/config/app-schema.ts';
import { startDevServer, type DevServer } from './support/dev-server.ts';
import { fakeAdService } from './support/fake-ad-service.ts';
import { shownScreen } from './support/screen.ts';

// A builder edits an app's folder with the development server open: each edit shows in the page,
// a broken file lists its problems there and once in the terminal, and the fix brings the app back.

let server: DevServer;

// The tests share one server and its folder, which the first edits.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await startDevServer('marivelle', 'live');
});

test.afterAll(() => server.stop());

const dashboardTitle = 'Marivelle: quiet words for long evenings by the sea';
const file = () => join(server.dir, 'app.json');
const edit = (change: (text: string) => string) =>
  writeFileSync(file(), change(readFileSync(file(), 'utf8')));

test('an edit of app.json shows in the open page, a broken one lists its problems, a fix brings the app back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await fakeAdService(page);
  await page.goto(server.url);
  const heading = shownScreen(page).getByRole('heading', { level: 1 });
  // The first load compiles the app's modules.
  await expect(heading).toHaveText(dashboardTitle, { timeout: 30_000 });

  edit((text) => text.replace(dashboardTitle, 'Évening tide'));
  await expect(heading).toHaveText('Évening tide');

  edit((text) => text.replace('"appVersion": "1.0",', '"appVersion": "1.0",,'));
  const problems = page.getByRole('listitem');
  await expect(page.getByRole('heading', { name: /cannot be built: one problem/ })).toBeVisible();
  await expect(problems).toHaveCount(1);
  await expect(problems).toHaveText(/app\.json:\d+:\d+: Not JSON: .*"appVersion": "1\.0",,/);
  await expect.poll(() => server.output().match(/Not JSON/g)?.length ?? 0).toBe(1);

  edit((text) => text.replace('"appVersion": "1.0",,', '"appVersion": "1.0",'));
  await expect(heading).toHaveText('Évening tide');
});

test("serves each picture's screen copies as it serves the pictures, and no other file under their folder", async ({
  request,
}) => {
  const data = JSON.parse(readFileSync(file(), 'utf8')) as AppData;
  const gallery = data.activities.find((activity) => activity.kind === 'gallery');
  const image = gallery?.kind === 'gallery' ? gallery.pictures[0]!.image : '';
  // The 1080 x 1920 picture has one copy, 720 px across for the phones of that width, and no
  // copy of any other long side.
  const copy = await request.get(new URL(`copies/1280/${image}`, server.url).href);
  expect(copy.headers()['content-type']).toBe('image/jpeg');
  expect(probe.sync(await copy.body())).toMatchObject({ width: 720, height: 1280 });
  for (const path of [
    `copies/1080/${image}`,
    `copies/1440/${image}`,
    'copies/1080/%2e%2e%2fapp.json',
    'copies/1080/app.json',
  ]) {
    const answer = await request.get(new URL(path, server.url).href);
    expect(answer.headers()['content-type'], path).not.toMatch(/^image\//);
  }
});
