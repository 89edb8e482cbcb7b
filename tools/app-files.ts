import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import type { AppData } from '../src/config/app-schema.ts';
import { jsonPath } from '../src/config/validation.ts';

/** The app's own page shown where a web page cannot be; every app packages it. */
const errorPage = 'error_page.html';

/** Every picture app.json names (gallery pictures, tiles, the drawer's header), each with the
 * JSON path where it is first named. */
export function namedPictures(data: AppData): ReadonlyMap<string, string> {
  const named = new Map<string, string>();
  const name = (path: string, keys: readonly PropertyKey[]) => {
    if (!named.has(path)) named.set(path, jsonPath(keys));
  };
  data.activities.forEach((activity, i) => {
    if (activity.kind === 'gallery') {
      activity.pictures.forEach((picture, k) =>
        name(picture.image, ['activities', i, 'pictures', k, 'image']),
      );
    }
    for (const [parent, tile] of Object.entries(activity.tiles)) {
      name(tile.image, ['activities', i, 'tiles', parent, 'image']);
    }
  });
  name(data.drawer.headerImage, ['drawer', 'headerImage']);
  return named;
}

/** Every file under a folder, as "/"-separated paths relative to it, sorted. */
export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/**
 * The files of the assets folder that go into the build: those app.json names, every file of a
 * web page's folder (the page's own links reach them) and the error page; and those that don't.
 */
export function sortAssetFiles(
  data: AppData,
  files: readonly string[],
): { readonly packaged: readonly string[]; readonly unnamed: readonly string[] } {
  const named = new Set([...namedPictures(data).keys(), errorPage]);
  const pageFolders = data.activities.flatMap((activity) =>
    activity.kind === 'htmlArchive' ? [`${dirname(activity.localPagePath)}/`] : [],
  );
  const packaged = (file: string) =>
    named.has(file) || pageFolders.some((folder) => file.startsWith(folder));
  return {
    packaged: files.filter(packaged),
    unnamed: files.filter((file) => !packaged(file)),
  };
}
