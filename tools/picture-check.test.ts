// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { undecodablePictures } from './picture-check.ts';

describe('checking that pictures decode', () => {
  it('names an empty, a foreign, a truncated and a missing file, and passes a good one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    const png = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#3a6' },
    })
      .png()
      .toBuffer();
    const files = {
      good: join(dir, 'good.png'),
      empty: join(dir, 'empty.png'),
      text: join(dir, 'text.jpg'),
      truncated: join(dir, 'truncated.png'),
      missing: join(dir, 'missing.png'),
    };
    writeFileSync(files.good, png);
    writeFileSync(files.empty, '');
    writeFileSync(files.text, 'not a picture at all');
    writeFileSync(files.truncated, png.subarray(0, png.length / 2));

    const problems = await undecodablePictures(Object.values(files));
    expect([...problems.keys()].sort()).toEqual(
      [files.empty, files.text, files.truncated, files.missing].sort(),
    );
    expect(problems.get(files.empty)).toBe('is empty');
    expect(problems.get(files.text)).toMatch(/^cannot be decoded as a picture \(.+\)$/);
    // A file that decoded once is taken as decoded while it stays the same.
    expect(await undecodablePictures([files.good])).toEqual(new Map());
  });
});
