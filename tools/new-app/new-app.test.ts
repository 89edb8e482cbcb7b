// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { parseAppData } from '../../src/config/parse-app-data.ts';
import { filesUnder, sortAssetFiles } from '../app-files.ts';
import { firstElementText } from '../html-text.ts';
import type { Sources } from './app-data.ts';
import { writeNewApp } from './write-app.ts';

let root: string;
let apps: string;
const folder = (...parts: string[]) => join(root, ...parts);

/** A picture of this size and format, as sharp writes it. */
const picture = (width: number, height: number, format: 'png' | 'jpeg') => {
  const image = sharp({ create: { width, height, channels: 3, background: '#4a6fa5' } });
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
};

/** A clock that starts at a known time and moves on a little at each look, and counting tokens. */
function fakeSources(start = Date.UTC(2026, 0, 2, 3, 4, 5)): Sources {
  let now = start;
  let token = 0;
  return {
    now: () => (now += 3),
    randomHex: (length) => (token++).toString(16).padStart(length, '0'),
  };
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'new-app-'));
  const write = async (path: string, bytes: Buffer | Promise<Buffer>) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), await bytes);
  };
  await write('Été/b (10).png', picture(40, 60, 'png'));
  await write('Été/b (2).jpg', picture(40, 60, 'jpeg'));
  await write('Été/Été (3).jpeg', picture(40, 60, 'jpeg'));
  await write('one/only.png', picture(30, 30, 'png'));
  await write('large/big.png', picture(2000, 3000, 'png'));
  await write('large/small.jpg', picture(40, 60, 'jpeg'));
  mkdirSync(folder('empty'));
  await write('text/notes.png', Buffer.from('not a picture'));
  await write('txt/notes.txt', picture(30, 30, 'png'));
  await write('upper/shot.PNG', picture(30, 30, 'png'));
  await write('misnamed/shot.png', picture(30, 30, 'jpeg'));
  const whole = await picture(300, 300, 'jpeg');
  await write('cut/shot.jpg', whole.subarray(0, whole.length / 2));
  await write('nested/inner/shot.png', picture(30, 30, 'png'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  apps = mkdtempSync(join(root, 'apps-'));
});

describe('npm run new-app', () => {
  it('writes a folder that passes every check of the build, one gallery per folder', async () => {
    const dir = await writeNewApp(
      apps,
      'ondrelle-2',
      [folder('Été'), folder('one')],
      fakeSources(),
    );
    const text = readFileSync(join(dir, 'app.json'), 'utf8');
    const assets = join(dir, 'assets');
    const parsed = parseAppData(text, (path) => existsSync(join(assets, path)));
    expect(parsed.problems).toBeUndefined();
    expect(Object.keys(JSON.parse(text) as object)[0]).toBe('$schema');
    // Every file it wrote is one the build packages.
    expect(sortAssetFiles(parsed.data!, filesUnder(assets)).unnamed).toEqual([]);
    expect(filesUnder(assets)).toContain('error_page.html');

    const data = parsed.data!;
    const galleries = data.activities.filter((activity) => activity.kind === 'gallery');
    // In name order, numbers as numbers, each named as it was uploaded.
    expect(
      galleries.map((gallery) => [gallery.title, gallery.pictures.map((p) => p.fileName)]),
    ).toEqual([
      ['Été', ['b (2).jpg', 'b (10).png', 'Été (3).jpeg']],
      ['one', ['only.png']],
    ]);
    // Created a little after the clock's start, in its whole seconds, each with a token.
    expect(data.activities.map((activity) => activity.route)).toEqual([
      '/dashboard_1767323045_0000000000',
      '/photogallery_1767323045_0000000001',
      '/photogallery_1767323045_0000000002',
      '/about',
    ]);
    expect(
      data.drawer.entries.flatMap((entry) => (entry.kind === 'DrawerEntry' ? [entry.route] : [])),
    ).toEqual(data.activities.slice(0, 3).map((activity) => activity.route));
  });

  // A build takes some seconds: one, of the smallest app.
  it('writes a folder that builds, into a page of its own', { timeout: 60_000 }, async () => {
    await writeNewApp(apps, 'built', [folder('one')], fakeSources());
    const out = join(root, 'out');
    const run = spawnSync('npx', ['tsx', 'tools/build.ts', '--mode', 'e2e'], {
      encoding: 'utf8',
      env: { ...process.env, APPS_DIR: apps, APP: 'built', E2E_DIST: out },
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const page = readFileSync(join(out, 'built', 'index.html'), 'utf8');
    expect(firstElementText(page, 'title')).toBe('Built');
  });

  it('stores the pictures whole, and the tile and the drawer header at most 824 wide', async () => {
    const dir = await writeNewApp(apps, 'sizes', [folder('large'), folder('one')], fakeSources());
    const data = parseAppData(readFileSync(join(dir, 'app.json'), 'utf8'), () => true).data!;
    const widthOf = async (path: string) =>
      (await sharp(join(dir, 'assets', path)).metadata()).width;
    const [large, one] = data.activities.filter((activity) => activity.kind === 'gallery');
    // The newest picture, the first, stands on the tile; the first gallery's heads the drawer.
    const widths = await Promise.all(
      [
        ...large!.pictures.map((p) => p.image),
        Object.values(large!.tiles)[0]!.image,
        data.drawer.headerImage,
        // A picture narrower than a tile is not blown up.
        Object.values(one!.tiles)[0]!.image,
      ].map(widthOf),
    );
    expect(widths).toEqual([2000, 40, 824, 824, 30]);
  });

  it.each([
    [
      'a name with a capital',
      'Ondrelle',
      ['Été'],
      /^"Ondrelle" is not an app name: lowercase letters, digits and "-"/,
    ],
    ['a name with a space', 'my app', ['Été'], /^"my app" is not an app name/],
    ['a path for a name', '../escape', ['Été'], /^"\.\.\/escape" is not an app name/],
    ['no folder of pictures', 'app', [], /^Name at least one folder of pictures$/],
    ['a folder that is not there', 'app', ['missing'], /missing: not a folder$/],
    ['an empty folder', 'app', ['empty'], /empty: no pictures in it$/],
    [
      'text named .png',
      'app',
      ['Été', 'text'],
      /notes\.png: not a picture: it cannot be read as PNG$/,
    ],
    [
      'a file of another kind',
      'app',
      ['txt'],
      /notes\.txt: not a picture: its name must end in \.png, \.jpg or \.jpeg$/,
    ],
    // The builder stores the extension unchanged, and its rules know only lowercase ones.
    [
      'an extension in capitals',
      'app',
      ['upper'],
      /shot\.PNG: not a picture: its name must end in/,
    ],
    [
      'a JPEG named .png',
      'app',
      ['misnamed'],
      /shot\.png: not a picture: a JPEG file named \.png$/,
    ],
    ['a picture cut short', 'app', ['cut'], /shot\.jpg: not a picture: it cannot be read as JPEG$/],
    ['a folder in the folder', 'app', ['nested'], /inner: not a picture but a folder or a link$/],
  ])('refuses %s in one line, writing nothing', async (_case, name, folders, message) => {
    const made = writeNewApp(
      apps,
      name,
      folders.map((f) => folder(f)),
      fakeSources(),
    );
    await expect(made).rejects.toThrow(message);
    expect((await made.catch((error: Error) => error.message)).includes('\n')).toBe(false);
    expect(readdirSync(apps)).toEqual([]);
  });

  it('refuses a folder that exists, and leaves it as it was', async () => {
    mkdirSync(join(apps, 'taken'));
    writeFileSync(join(apps, 'taken', 'mine.txt'), 'keep');
    await expect(writeNewApp(apps, 'taken', [folder('one')], fakeSources())).rejects.toThrow(
      /taken: already exists$/,
    );
    expect(readdirSync(join(apps, 'taken'))).toEqual(['mine.txt']);
  });
});
