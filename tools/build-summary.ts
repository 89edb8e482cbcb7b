import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { AppData } from '../src/config/app-schema.ts';
import { parseCopyPath } from '../src/gallery/screen-copies.ts';
import { parseThumbnailPath } from '../src/gallery/thumbnails.ts';
import { filesUnder } from './app-files.ts';

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/**
 * A build in three lines: where and how long, the pictures, thumbnails and screen copies, the
 * output's size.
 */
export function buildSummary(build: {
  readonly app: string;
  readonly data: AppData;
  readonly outDir: string;
  readonly seconds: number;
  readonly thumbnailsMade: number;
  readonly copiesMade: number;
}): string {
  const galleries = build.data.activities.flatMap((a) => (a.kind === 'gallery' ? [a] : []));
  const pictures = galleries.reduce((sum, gallery) => sum + gallery.pictures.length, 0);
  const files = filesUnder(build.outDir).map((file) => ({
    file,
    bytes: statSync(join(build.outDir, file)).size,
  }));
  const total = (list: typeof files) => list.reduce((sum, { bytes }) => sum + bytes, 0);
  const thumbnails = files.filter(({ file }) => parseThumbnailPath(file) !== null);
  const copies = files.filter(({ file }) => parseCopyPath(file) !== null);
  const scripts = files.filter(({ file }) => file.endsWith('.js'));
  // Another build may add to a cache meanwhile: no more are made than are written.
  const reuse = (list: typeof files, added: number) => {
    const made = Math.min(added, list.length);
    return `${made} made, ${list.length - made} reused`;
  };
  return [
    `${build.app}: built into ${build.outDir}/ in ${build.seconds.toFixed(1)} s`,
    `  ${pictures} pictures in ${galleries.length} galleries; ${thumbnails.length} thumbnails (${reuse(thumbnails, build.thumbnailsMade)}), ${megabytes(total(thumbnails))}; ${copies.length} screen copies (${reuse(copies, build.copiesMade)}), ${megabytes(total(copies))}`,
    `  ${files.length} files, ${megabytes(total(files))}; scripts ${megabytes(total(scripts))}`,
  ].join('\n');
}
