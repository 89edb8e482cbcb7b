import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { readAppData } from './app-config.ts';
import { appFolder, appName } from './app-folder.ts';
import { derivedCaches, derivedPicture, forEachLimited, requestPath } from './derived-pictures.ts';
import { measurePicture } from './picture-measure.ts';
import { galleryPictures } from './split-app-data.ts';
import type { PictureCopy } from '../src/config/records.ts';
import { copyPath, parseCopyPath } from '../src/gallery/screen-copies.ts';

const assetRoot = appFolder(appName).assets;

/**
 * The picture turned upright and brought to the copy's size, in its own format; a palette PNG
 * stays one, or its copy would weigh several times the original.
 */
export async function screenCopy(source: Buffer, copy: PictureCopy): Promise<Buffer> {
  const { format, isPalette } = await sharp(source).metadata();
  const resized = sharp(source).rotate().resize(copy.width, copy.height, { fit: 'fill' });
  return (format === 'png' && isPalette ? resized.png({ palette: true }) : resized).toBuffer();
}

const longSide = (copy: PictureCopy) => Math.max(copy.width, copy.height);

/** Every picture of every gallery of this build's configuration. */
const galleryImages = (): ReadonlySet<string> => new Set(galleryPictures(readAppData(appName)));

/** The copies of one picture, each with its picture. */
const copiesOfImage = (image: string) =>
  measurePicture(assetRoot, image).copies.map((copy) => ({ image, copy }));

// Kept by both sides: a long side alone names another size under another rule of copies.
const made = (image: string, copy: PictureCopy): Promise<Buffer> =>
  derivedPicture(
    derivedCaches.screenCopies,
    join(assetRoot, image),
    `${copy.width}x${copy.height}`,
    (source) => screenCopy(source, copy),
  );

/**
 * The viewer shows a screen-sized copy of a picture, not the picture: the copies are made from
 * the packaged pictures at build time, each smaller than its original, and served beside them
 * (the development server makes them when asked for). The originals stay as they are, for the
 * viewer's deepest zoom, the share and the wallpaper.
 */
export function screenCopies(): Plugin {
  return {
    name: 'screen-copies',
    async generateBundle() {
      await forEachLimited([...galleryImages()].flatMap(copiesOfImage), async ({ image, copy }) => {
        const source = await made(image, copy);
        this.emitFile({ type: 'asset', fileName: copyPath(image, longSide(copy)), source });
      });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const wanted = parseCopyPath(requestPath(request.url));
        if (wanted === null) return next();
        // The pictures are looked up at each ask: the app's folder may change meanwhile.
        let found;
        try {
          found = galleryImages().has(wanted.image)
            ? copiesOfImage(wanted.image).find(({ copy }) => longSide(copy) === wanted.longSide)
            : undefined;
        } catch {
          // A broken app.json is reported once, by the configuration's own plugin.
          return next();
        }
        if (found === undefined) return next();
        made(found.image, found.copy)
          .then(async (bytes) => {
            const { format } = await sharp(bytes).metadata();
            response.setHeader('Content-Type', `image/${format}`);
            response.end(bytes);
          })
          .catch((error: unknown) => next(error));
      });
    },
  };
}
