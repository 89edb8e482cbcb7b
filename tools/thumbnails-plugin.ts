import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { readAppData } from './app-config.ts';
import { galleryPictures } from './split-app-data.ts';
import { appFolder, appName } from './app-folder.ts';
import { derivedCaches, derivedPicture, forEachLimited, requestPath } from './derived-pictures.ts';
import { parseThumbnailPath, thumbnailPath, thumbnailWidths } from '../src/gallery/thumbnails.ts';

const assetRoot = appFolder(appName).assets;

/** Every picture of every gallery of this build's configuration. */
const galleryImages = (): ReadonlySet<string> => new Set(galleryPictures(readAppData(appName)));

/** The centre square of a picture at this width, as WebP. */
export const squareThumbnail = (source: Buffer, width: number): Promise<Buffer> =>
  sharp(source).resize(width, width, { fit: 'cover' }).webp().toBuffer();

/** The centre square of the picture at this width, as WebP; kept on disk by the source's hash. */
const thumbnail = (image: string, width: number): Promise<Buffer> =>
  derivedPicture(derivedCaches.thumbnails, join(assetRoot, image), `${width}.webp`, (source) =>
    squareThumbnail(source, width),
  );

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
        const wanted = parseThumbnailPath(requestPath(request.url));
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
