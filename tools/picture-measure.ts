import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { join, relative } from 'node:path';
import probe from 'probe-image-size';
import { largestSide, type PictureMeasure } from '../src/config/picture-lists.ts';
import { copiesOf } from '../src/gallery/screen-copies.ts';

/** A packaged picture whose size the build cannot take, and why. */
export class PictureSizeProblem extends Error {
  constructor(
    file: string,
    readonly reason: string,
  ) {
    super(`${relative(process.cwd(), file)}: ${reason}`);
    this.name = 'PictureSizeProblem';
  }
}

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
    const size = readSize(file, descriptor, stats.size);
    const measure = { ...size, copies: copiesOf(size) };
    measured.set(file, { stamp, measure });
    return measure;
  } finally {
    closeSync(descriptor);
  }
}

// The size is in the picture's header: its first bytes are read alone, for lists of thousands,
// and the whole file only when the size comes later (a JPEG may carry megabytes of EXIF or
// colour profile before its frame header). The reader finds no size in bytes cut short rather
// than a wrong one.
const headerBytes = 512 * 1024;

function readSize(file: string, descriptor: number, fileSize: number) {
  const firstBytes = (length: number) => {
    const bytes = Buffer.alloc(length);
    return bytes.subarray(0, readSync(descriptor, bytes, 0, length, 0));
  };
  const read =
    probe.sync(firstBytes(Math.min(headerBytes, fileSize))) ??
    (fileSize > headerBytes ? probe.sync(firstBytes(fileSize)) : null);
  if (read === null) {
    throw new PictureSizeProblem(file, 'has no size in its header that the build can read');
  }
  const { width, height, orientation } = read;
  // The app refuses a list with such a size: the build refuses it first.
  if (Math.max(width, height) > largestSide) {
    throw new PictureSizeProblem(
      file,
      `is ${width} x ${height} pixels, over ${largestSide} a side`,
    );
  }
  // Orientations 5 to 8 turn the picture a quarter.
  return (orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height };
}
