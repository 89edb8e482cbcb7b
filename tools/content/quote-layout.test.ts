// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { appFolder, appNames } from '../app-folder.ts';
import { galleryImages } from './gallery-images.ts';
import type { QuoteLayout } from './pictures.ts';
import { contains, LAYOUT_FILE, quoteFrames } from './quote-area.ts';

/**
 * Apps that have no layout file get no suite at all. The list is built while the file loads,
 * because describe.each needs its cases before any test runs.
 */
const apps = appNames().filter((app) => existsSync(path.join(appFolder(app).dir, LAYOUT_FILE)));

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

describe('the frames a quote must lie in', () => {
  it.each([
    // A 9:16 picture: the square drops top and bottom, the 9:20 crop both sides.
    [1080, 1920, { x: 0, y: 420, w: 1080, h: 1080 }, { x: 108, y: 0, w: 864, h: 1920 }],
    // A picture narrower than the screen keeps its whole width in the crop.
    [900, 2400, { x: 0, y: 750, w: 900, h: 900 }, { x: 0, y: 200, w: 900, h: 2000 }],
  ])('of a %ix%i picture', (width, height, square, screen) => {
    // In the first case 1080/1920 = 0.5625 is wider than 0.45, so the crop keeps the height and
    // takes 1920 × 0.45 = 864 of the width. In the second 0.375 is narrower, so the height becomes
    // 900 / 0.45 = 2000.
    expect(quoteFrames(width, height)).toEqual([square, screen]);
  });
});

describe.each(apps)('the quotes of %s', (app) => {
  const { dir, assets } = appFolder(app);
  const layout = readJson<QuoteLayout>(path.join(dir, LAYOUT_FILE));

  it('have a box for every gallery picture, and only those', () => {
    // Both lists are sorted because toEqual compares arrays by position.
    expect(Object.keys(layout.quotes).sort()).toEqual(galleryImages(dir).flat().sort());
  });

  it('lie whole in the square thumbnail and in the narrowest screen crop', () => {
    const frames = quoteFrames(layout.width, layout.height);
    // An empty box could pass contains, so its size is checked too. Keeping the offending entries
    // makes a failure name the pictures.
    const outside = Object.entries(layout.quotes).filter(
      ([, box]) => box.w <= 0 || box.h <= 0 || !frames.every((frame) => contains(frame, box)),
    );
    expect(outside).toEqual([]);
  });

  it('were set on pictures of the size the layout names', async () => {
    const sizes = await Promise.all(
      Object.keys(layout.quotes).map(async (image) => {
        const { width, height } = await sharp(path.join(assets, image)).metadata();
        return `${width}x${height}`;
      }),
    );
    // Equal sizes collapse into one entry, so a single odd picture adds a second and fails.
    expect(new Set(sizes)).toEqual(new Set([`${layout.width}x${layout.height}`]));
  });
});
