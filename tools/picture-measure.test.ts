// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { measurePicture, PictureSizeProblem } from './picture-measure.ts';

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3a6' } });

/**
 * The library's own sRGB profile with a private tag of this many bytes: a colour profile as
 * large as some cameras and editors embed, which a JPEG carries before its frame header.
 */
async function largeProfile(bytes: number): Promise<Buffer> {
  const srgb = await picture(8, 8).withIccProfile('srgb').jpeg().toBuffer();
  const profile = (await sharp(srgb).metadata()).icc!;
  const count = profile.readUInt32BE(128);
  // One more entry in the tag table moves every tag's data 12 bytes on.
  const entries = Array.from({ length: count }, (_, i) => {
    const entry = Buffer.from(profile.subarray(132 + i * 12, 144 + i * 12));
    entry.writeUInt32BE(entry.readUInt32BE(4) + 12, 4);
    return entry;
  });
  const added = Buffer.alloc(12);
  added.write('zzzz');
  added.writeUInt32BE(profile.length + 12, 4);
  added.writeUInt32BE(bytes, 8);
  const header = Buffer.from(profile.subarray(0, 132));
  header.writeUInt32BE(profile.length + 12 + bytes, 0);
  header.writeUInt32BE(count + 1, 128);
  // No profile ID to check.
  header.fill(0, 84, 100);
  const tag = Buffer.alloc(bytes);
  tag.write('data');
  return Buffer.concat([header, ...entries, added, profile.subarray(132 + count * 12), tag]);
}

describe('measuring a packaged picture', () => {
  const dir = mkdtempSync(join(tmpdir(), 'measure-'));
  const write = (name: string, bytes: Buffer | string) => {
    writeFileSync(join(dir, name), bytes);
    return name;
  };
  /** A JPEG of this size with a colour profile of 1 MB. */
  const withLargeProfile = async (width: number, height: number) => {
    const profile = join(dir, 'large.icc');
    writeFileSync(profile, await largeProfile(2 ** 20));
    return picture(width, height).withIccProfile(profile).jpeg().toBuffer();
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
      'a JPEG with a colour profile of 1 MB before its frame header',
      () => withLargeProfile(600, 900),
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
      async () => (await withLargeProfile(64, 64)).subarray(0, 600 * 1024),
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
