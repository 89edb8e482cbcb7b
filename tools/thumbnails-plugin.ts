import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { readAppData } from './app-config.ts';
import { galleryPictures } from './split-app-data.ts';
import { appFolder, appName } from './app-folder.ts';
import { parseThumbnailPath, thumbnailPath, thumbnailWidths } from '../src/gallery/thumbnails.ts';

const assetRoot = appFolder(appName).assets;
const cacheDir = join('node_modules', '.cache', 'gallery-thumbnails');

/** Every picture of every gallery of this build's configuration. */
const galleryImages = (): ReadonlySet<string> => new Set(galleryPictures(readAppData(appName)));

/** The centre square of a picture at this width, as WebP. */
export const squareThumbnail = (source: Buffer, width: number): Promise<Buffer> =>
  sharp(source).resize(width, width, { fit: 'cover' }).webp().toBuffer();

/** The centre square of the picture at this width, as WebP; kept on disk by the source's hash. */
async function thumbnail(image: string, width: number): Promise<Buffer> {
  const source = await readFile(join(assetRoot, image));
  const hash = createHash('sha1').update(source).digest('hex');
  const cached = join(cacheDir, `${hash}-${width}.webp`);
  try {
    return await readFile(cached);
  } catch {
    const made = await squareThumbnail(source, width);
    await mkdir(cacheDir, { recursive: true });
    // Written aside and renamed, so that concurrent builds never read half a file.
    const partial = `${cached}.${process.pid}`;
    await writeFile(partial, made);
    await rename(partial, cached);
    return made;
  }
}

async function forEachLimited<T>(items: readonly T[], work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
}

/**
 * Gallery grids draw thumbnails, not the full pictures: they are derived from the packaged
 * pictures at build time and served beside them (the development server makes them when asked
 * for). The originals stay as they are.
 */
export function thumbnails(): Plugin {
  return {
    name: 'gallery-thumbnails',
    async generateBundle() {
      const jobs = [...galleryImages()].flatMap((image) =>
        thumbnailWidths.map((width) => ({ image, width })),
      );
      await forEachLimited(jobs, async ({ image, width }) => {
        const source = await thumbnail(image, width);
        this.emitFile({ type: 'asset', fileName: thumbnailPath(image, width), source });
      });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]!.replace(/^\//, ''));
        const wanted = parseThumbnailPath(path);
        // The pictures are looked up at each ask: the app's folder may change meanwhile.
        const known =
          wanted !== null &&
          galleryImages().has(wanted.image) &&
          (thumbnailWidths as readonly number[]).includes(wanted.width);
        if (!known) return next();
        thumbnail(wanted.image, wanted.width).then(
          (bytes) => {
            response.setHeader('Content-Type', 'image/webp');
            response.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
