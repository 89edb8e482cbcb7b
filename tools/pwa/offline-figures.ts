import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseCopyPath } from '../../src/gallery/screen-copies.ts';
import { readAppData } from '../app-config.ts';
import { filesUnder } from '../app-files.ts';
import { appName } from '../app-folder.ts';
import { galleryPictures } from '../split-app-data.ts';

const mebibytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const totalSize = (dir: string, paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);

/** What a build in `dir` installs with and keeps offline, as lines to print. */
export function offlineFigures(dir: string): string[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]!);
  if (precached.length === 0) throw new Error(`No precache list in ${dir}/sw.js`);
  const pictures = galleryPictures(readAppData(appName));
  const copies = filesUnder(dir).filter((path) => parseCopyPath(path) !== null);
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as {
    icons: { sizes: string; purpose: string }[];
  };
  const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).join(', ');
  const line = (label: string, value: string) => `  ${`${label}:`.padEnd(37)} ${value}`;
  return [
    `Offline and installable (${dir})`,
    line('precache', `${precached.length} entries, ${mebibytes(totalSize(dir, precached))}`),
    line(
      'full pictures, cached once opened',
      `${pictures.length}, ${mebibytes(totalSize(dir, pictures))}`,
    ),
    line(
      'screen copies, cached once shown',
      `${copies.length}, ${mebibytes(totalSize(dir, copies))}`,
    ),
    line('manifest icons', icons),
  ];
}
