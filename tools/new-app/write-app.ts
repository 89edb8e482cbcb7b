import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { errorPage } from '../content/error-page.ts';
import { wordsFor } from '../../src/config/words/words-for.ts';
import { newAppData, type PackagedFile, type Sources } from './app-data.ts';
import { checkAppName } from './app-name.ts';
import { readPictureFolder } from './picture-folder.ts';
import { Refusal } from './refusal.ts';

/** The real clock and random source. */
export const systemSources: Sources = {
  now: () => Date.now(),
  randomHex: (length) =>
    randomBytes(Math.ceil(length / 2))
      .toString('hex')
      .slice(0, length),
};

/** How wide a tile's or the drawer header's picture is stored: the screen's width, twice. */
const tileWidth = 824;

/**
 * Writes the folder of a new app named `name` under `appsDir`, one gallery per picture folder;
 * answers the folder. Refuses, writing nothing, a name that is not a plain folder name, a
 * folder that exists, and a picture folder that is empty or holds anything but pictures.
 */
export async function writeNewApp(
  appsDir: string,
  name: string,
  pictureFolders: readonly string[],
  sources: Sources = systemSources,
): Promise<string> {
  checkAppName(name);
  if (pictureFolders.length === 0) throw new Refusal('Name at least one folder of pictures');
  const dir = join(appsDir, name);
  const shown = relative(process.cwd(), dir);
  // Said before any picture is read; the folder's making below is what keeps it so.
  if (existsSync(dir)) throw new Refusal(`${shown}: already exists`);
  const galleries = [];
  for (const folder of pictureFolders) galleries.push(await readPictureFolder(folder));
  const { app, files } = newAppData(name, galleries, sources);
  // Made with nothing in it: a folder that exists already is left alone.
  await mkdir(dir, { recursive: false }).catch((error: NodeJS.ErrnoException) => {
    throw new Refusal(error.code === 'EEXIST' ? `${shown}: already exists` : error.message);
  });
  try {
    const assets = join(dir, 'assets');
    for (const file of files) await packageFile(assets, file);
    const language = app.language ?? 'en';
    await writeFile(join(assets, 'error_page.html'), errorPage(wordsFor(language), language));
    // Written last: only a whole folder is an app.
    const file = join(dir, 'app.json');
    // Laid out as the repository's formatter lays out every app.json.
    const options = { ...(await resolveConfig(file)), filepath: file };
    await writeFile(file, await format(JSON.stringify(app), options));
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

async function packageFile(assets: string, { source, path, scaled }: PackagedFile) {
  const target = join(assets, path);
  await mkdir(dirname(target), { recursive: true });
  if (!scaled) return copyFile(source, target);
  await sharp(source).resize({ width: tileWidth, withoutEnlargement: true }).toFile(target);
}
