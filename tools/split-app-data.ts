import { createHash } from 'node:crypto';
import type { AppData } from '../src/config/app-schema.ts';
import { splitPictureLists } from '../src/config/picture-lists.ts';
import { measurePicture } from './picture-measure.ts';

const contentHash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 10);

/**
 * The app's data split into its records and the galleries' picture lists, one file each, each
 * entry measured from its packaged file in the app's assets folder.
 */
export const splitAppData = (data: AppData, assets: string) =>
  splitPictureLists(data, contentHash, (image) => measurePicture(assets, image));

/** Every picture of every gallery, in gallery and list order. */
export const galleryPictures = (data: AppData): string[] =>
  data.activities.flatMap((activity) =>
    activity.kind === 'gallery' ? activity.pictures.map((picture) => picture.image) : [],
  );
