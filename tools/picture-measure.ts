import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';
import { imageSize } from 'image-size';
import type { PictureMeasure } from '../src/config/picture-lists.ts';
import { copiesOf } from '../src/gallery/screen-copies.ts';

// A picture's size is in its header; the whole file is not read, for lists of thousands.
const headerBytes = 512 * 1024;

const measured = new Map<string, { readonly stamp: string; readonly measure: PictureMeasure }>();

/**
 * A packaged picture's size as a browser shows it (turned by its orientation) and its copies';
 * remembered by file and modification time, since the lists are split several times a build.
 */
export function measurePicture(assets: string, image: string): PictureMeasure {
  const file = join(assets, image);
  const descriptor = openSync(file, 'r');
  try {
    const stats = fstatSync(descriptor);
    const stamp = `${stats.size}:${stats.mtimeMs}`;
    const known = measured.get(file);
    if (known?.stamp === stamp) return known.measure;
    const header = Buffer.alloc(Math.min(headerBytes, stats.size));
    readSync(descriptor, header, 0, header.length, 0);
    const { width, height, orientation } = imageSize(header);
    // Orientations 5 to 8 turn the picture a quarter.
    const size = (orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height };
    const measure = { ...size, copies: copiesOf(size) };
    measured.set(file, { stamp, measure });
    return measure;
  } finally {
    closeSync(descriptor);
  }
}
