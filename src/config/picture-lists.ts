import type { ActivityData, AppData } from './app-schema.ts';
import { galleryKeywords } from './builder-rules.ts';
import type { AssetPath, GalleryPicture, PictureCopy } from './records.ts';

/** Where a gallery's picture list is packaged, a JSON file of its own, and how long it is. */
export interface PictureListAddress {
  readonly path: AssetPath;
  readonly count: number;
}

type GalleryData = Extract<ActivityData, { kind: 'gallery' }>;

/** A gallery's data as the app starts with it: its list's address in place of the list. */
export type GalleryRecordData = Omit<GalleryData, 'pictures'> & {
  readonly pictures: PictureListAddress;
};

/** The app's data as the app starts with it: every record, no gallery's pictures. */
export type AppRecordsData = Omit<AppData, 'activities'> & {
  readonly activities: readonly (Exclude<ActivityData, GalleryData> | GalleryRecordData)[];
};

/** One gallery's list as packaged: its path and its JSON text. */
export interface PictureListFile {
  readonly path: AssetPath;
  readonly text: string;
}

/** What the build measures of a packaged picture: its size and its copies'. */
export type PictureMeasure = Pick<GalleryPicture, 'width' | 'height' | 'copies'>;

/**
 * Takes the galleries' picture lists out of the app's data, each to a file named by its
 * content, and with them the keywords they give, so that the start carries the same records
 * whatever the picture count and a new list is never mistaken for a cached one. Each entry
 * carries its picture's measure, so that the viewer chooses among the copies before it loads
 * any.
 */
export function splitPictureLists(
  data: AppData,
  contentHash: (text: string) => string,
  measure: (image: AssetPath) => PictureMeasure,
): { readonly records: AppRecordsData; readonly files: readonly PictureListFile[] } {
  const files: PictureListFile[] = [];
  const activities = data.activities.map((activity) => {
    if (activity.kind !== 'gallery') return activity;
    const text = JSON.stringify(
      activity.pictures.map((picture) => ({ ...picture, ...measure(picture.image) })),
    );
    const path = `static/${activity.route.slice(1)}-${contentHash(text)}.json`;
    files.push({ path, text });
    // The titles' keywords are made from the list when the search needs them.
    return {
      ...activity,
      keywords: galleryKeywords([]),
      pictures: { path, count: activity.pictures.length },
    };
  });
  return { records: { ...data, activities }, files };
}

// As the schema has it: an address that starts with "/" would leave the app's own folder, and
// one that starts with "//" its origin.
const relativePath = /^(?!\/)(?!.*(^|\/)\.\.?(\/|$))[^\\]+$/;

/** A packaged list read back, checked field by field: a list of any other shape is refused. */
export function parsePictureList(json: unknown): readonly GalleryPicture[] {
  const fields = ['image', 'title', 'description', 'fileName'] as const;
  if (!Array.isArray(json)) throw new Error('A picture list must be a JSON array');
  return Object.freeze(
    json.map((item: unknown, index) => {
      const record = (typeof item === 'object' && item !== null ? item : {}) as Record<
        string,
        unknown
      >;
      for (const field of fields) {
        if (typeof record[field] !== 'string') {
          throw new Error(`Picture ${index} of the list has no text "${field}"`);
        }
      }
      if (!relativePath.test(record.image as string)) {
        throw new Error(
          `Picture ${index} of the list is not a packaged file: ${String(record.image)}`,
        );
      }
      const size = pixelSize(record);
      if (size === null) throw new Error(`Picture ${index} of the list has no size in pixels`);
      const copies = Array.isArray(record.copies) ? record.copies.map(pixelSize) : [null];
      // Each copy smaller than the original and wider than the one before: the viewer's
      // candidates, narrowest first. `every` stops at the first that is not, so the one before
      // is a size.
      const fits = (copy: PictureCopy | null, at: number) =>
        copy !== null &&
        copy.width <= size.width &&
        copy.height <= size.height &&
        longSide(copy) < longSide(size) &&
        (at === 0 || copy.width > copies[at - 1]!.width);
      if (!copies.every(fits)) {
        throw new Error(`Picture ${index} of the list has copies of no size smaller than it`);
      }
      return Object.freeze({
        image: record.image as string,
        title: record.title as string,
        description: record.description as string,
        fileName: record.fileName as string,
        width: size.width,
        height: size.height,
        copies: Object.freeze((copies as PictureCopy[]).map((copy) => Object.freeze(copy))),
      });
    }),
  );
}

/** Larger than any picture a phone could decode: a size beyond it is no measure. */
export const largestSide = 100_000;
const longSide = (size: PictureCopy) => Math.max(size.width, size.height);
const isSide = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) <= largestSide;

/** The width and height of a record, each a whole number of pixels, or null. */
function pixelSize(record: unknown): PictureCopy | null {
  if (typeof record !== 'object' || record === null) return null;
  const { width, height } = record as Record<string, unknown>;
  return isSide(width) && isSide(height) ? { width, height } : null;
}
