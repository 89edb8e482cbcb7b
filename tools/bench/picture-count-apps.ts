import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';
import type { AppData } from '../../src/config/app-schema.ts';
import { readAppData } from '../app-config.ts';
import { appFolder, appNames } from '../app-folder.ts';

const repo = resolve('.');
/** The app copied, its first gallery taking the pictures: the one of fewest pictures, so that
 * what the copies hold besides their pictures weighs little. */
function modelApp(): string {
  const pictures = (app: string) =>
    readAppData(app).activities.reduce(
      (sum, activity) => sum + (activity.kind === 'gallery' ? activity.pictures.length : 0),
      0,
    );
  const [model] = appNames()
    .filter((app) => readAppData(app).activities.some((activity) => activity.kind === 'gallery'))
    .sort((a, b) => pictures(a) - pictures(b));
  if (model === undefined) throw new Error('No app has a gallery to copy');
  return model;
}
// Newest first, a second apart, as a builder names uploads: "file_" and the upload time in ms.
const lastUpload = 1_702_297_836_994;

/** A picture's size in pixels. */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** A phone's screen. */
const screenSize: Size = { width: 1080, height: 1920 };

/** A plain picture of this size, its colour set by `n`, so every one is a file of its own. */
const plainPicture = (n: number, { width, height }: Size) =>
  sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: (n * 37) % 256, g: (n * 91) % 256, b: Math.floor(n / 256) % 256 },
    },
  })
    .png()
    .toBuffer();

async function forEachLimited(count: number, work: (n: number) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < count) await work(next++);
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
}

/**
 * Writes into the apps folder `appsDir` a copy of the model app named `name` with `count`
 * plain pictures of `size` (a phone's screen unless given) in its first gallery, following the
 * builder's rules (names, order, keywords, the tile's count).
 */
export async function writePictureCountApp(
  appsDir: string,
  name: string,
  count: number,
  size: Size = screenSize,
) {
  await mkdir(appsDir, { recursive: true });
  await cp(join(repo, 'apps', 'app.schema.json'), join(appsDir, 'app.schema.json'));
  const dir = join(appsDir, name);
  await rm(dir, { recursive: true, force: true });
  const model = modelApp();
  await cp(appFolder(model).dir, dir, { recursive: true });
  const data = JSON.parse(await readFile(join(dir, 'app.json'), 'utf8')) as AppData;
  const gallery = data.activities.find((activity) => activity.kind === 'gallery');
  if (gallery?.kind !== 'gallery') throw new Error(`${model} has no gallery`);
  const folder = `downloaded_assets/${gallery.route.slice(1)}`;
  for (const picture of gallery.pictures) await rm(join(dir, 'assets', picture.image));
  const pictures = Array.from({ length: count }, (_, i) => {
    const title = `plain (${count - i})`;
    return {
      image: `${folder}/file_${lastUpload - i * 1000}.png`,
      title,
      description: '',
      fileName: `${title}.png`,
    };
  });
  await forEachLimited(count, async (n) => {
    const file = join(dir, 'assets', pictures[n]!.image);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await plainPicture(n, size));
  });
  const activities = data.activities.map((activity) =>
    activity !== gallery
      ? activity
      : {
          ...gallery,
          pictures,
          keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
        },
  );
  // The tile that shows the gallery's count shows the new one.
  const counted = activities.map((activity) => ({
    ...activity,
    tiles: Object.fromEntries(
      Object.entries(activity.tiles).map(([parent, tile]) => [
        parent,
        tile.kind === 'CardTile' && tile.target === gallery.route
          ? { ...tile, countText: String(count) }
          : tile,
      ]),
    ),
  }));
  await writeFile(join(dir, 'app.json'), JSON.stringify({ ...data, activities: counted }, null, 2));
  return { gallery: gallery.title, columnCount: gallery.columnCount, pictures };
}
