// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { measurePicture, PictureSizeProblem } from './picture-measure.ts';

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3a6' } });

/**
 * The JPEG with application segments of 64 KB each after its start marker, as a camera's EXIF
 * thumbnails or a large colour profile put them: its frame header, with the size, comes later.
 */
function withBlocksFirst(jpeg: Buffer, bytes: number): Buffer {
  const segment = Buffer.alloc(2 + 65535, 0xff);
  segment.writeUInt16BE(0xffe2, 0);
  segment.writeUInt16BE(65535, 2);
  const count = Math.ceil(bytes / segment.length);
  return Buffer.concat([jpeg.subarray(0, 2), ...Array(count).fill(segment), jpeg.subarray(2)]);
}

describe('measuring a packaged picture', () => {
  const dir = mkdtempSync(join(tmpdir(), 'measure-'));
  const write = (name: string, bytes: Buffer | string) => {
    writeFileSync(join(dir, name), bytes);
    return name;
  };

  it.each([
    ['a PNG', async () => picture(1080, 1920).png().toBuffer(), { width: 1080, height: 1920 }],
    // Stored on its side, shown upright: the browser's size, not the stored one.
    [
      'a JPEG turned a quarter by its orientation',
      async () => picture(1920, 1080).jpeg().withMetadata({ orientation: 6 }).toBuffer(),
      { width: 1080, height: 1920 },
    ],
    [
      'a JPEG with 2 MB of blocks before its frame header',
      async () => withBlocksFirst(await picture(600, 900).jpeg().toBuffer(), 2 * 2 ** 20),
      { width: 600, height: 900 },
    ],
    // The standard lets any number of 0xff bytes come before a marker.
    [
      'a JPEG with fill bytes before its markers',
      async () => {
        const jpeg = await picture(1080, 1920).jpeg().toBuffer();
        return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xff]), jpeg.subarray(2)]);
      },
      { width: 1080, height: 1920 },
    ],
  ])('reads the size of %s', async (name, make, size) => {
    const bytes = await make();
    const measure = measurePicture(dir, write(`${name}.img`, bytes));
    expect({ width: measure.width, height: measure.height }).toEqual(size);
    // As the decoder shows it.
    expect((await sharp(bytes).metadata()).autoOrient).toEqual(size);
  });

  const unreadable = 'has no size in its header that the build can read';
  it.each([
    ['a text file', async () => 'not a picture at all', unreadable],
    ['an empty file', async () => '', unreadable],
    [
      'a JPEG cut off before its frame header',
      async () =>
        withBlocksFirst(await picture(64, 64).jpeg().toBuffer(), 600 * 1024).subarray(
          0,
          600 * 1024,
        ),
      unreadable,
    ],
    // It decodes, but the app's lists take no such size.
    [
      'a PNG wider than any phone could show',
      async () => picture(100_001, 1).png().toBuffer(),
      'is 100001 x 1 pixels, over 100000 a side',
    ],
  ])('names %s, in one line', async (name, make, reason) => {
    const image = write(`${name}.jpg`, await make());
    const shown = relative(process.cwd(), join(dir, image));
    expect(() => measurePicture(dir, image)).toThrow(`${shown}: ${reason}`);
    expect(() => measurePicture(dir, image)).toThrow(PictureSizeProblem);
  });
});
