import { readdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import sharp from 'sharp';
import type { GalleryUploads } from './app-data.ts';
import { Refusal } from './refusal.ts';

/** What a file of a picture folder must be, by the extension the builder stores it under. */
const formats: Readonly<Record<string, string>> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg' };

/**
 * A folder of pictures as one gallery, titled by the folder's name. Every file must be a
 * picture the builder stores (png, jpg, jpeg) that decodes whole. The pictures are uploaded
 * last name first, so that the gallery, newest first, shows them in name order.
 */
export async function readPictureFolder(folder: string): Promise<GalleryUploads> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => {
    throw new Refusal(`${folder}: not a folder`);
  });
  const names = entries
    .map((entry) => entry.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  if (names.length === 0) throw new Refusal(`${folder}: no pictures in it`);
  for (const entry of entries) {
    const file = join(folder, entry.name);
    if (!entry.isFile()) throw new Refusal(`${file}: not a picture but a folder or a link`);
    await checkPicture(file, entry.name);
  }
  return {
    title: basename(folder),
    pictures: names.reverse().map((name) => ({ source: join(folder, name), name })),
  };
}

async function checkPicture(file: string, name: string) {
  const dot = name.lastIndexOf('.');
  const format = dot > 0 ? formats[name.slice(dot + 1)] : undefined;
  if (format === undefined) {
    throw new Refusal(`${file}: not a picture: its name must end in .png, .jpg or .jpeg`);
  }
  let found: string | undefined;
  try {
    // Statistics read every pixel, so a cut-off file is found here, not in the app.
    const image = sharp(file, { failOn: 'truncated' });
    found = (await image.metadata()).format;
    await image.stats();
  } catch {
    throw new Refusal(`${file}: not a picture: it cannot be read as ${format.toUpperCase()}`);
  }
  if (found !== format) {
    throw new Refusal(
      `${file}: not a picture: a ${String(found).toUpperCase()} file named .${name.slice(dot + 1)}`,
    );
  }
}
