import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import type { GalleryConfig } from '../../src/config/records.ts';
import { thumbnailPath, thumbnailWidths } from '../../src/gallery/thumbnails.ts';
import { flickToEnd } from './gallery-figures.ts';
import { installPageProbes } from './in-page.ts';

// As the app's grid lays its tiles out.
const gap = 4;

/**
 * The page the grid's frames are set beside: the gallery's thumbnails in the same grid, as plain
 * HTML that leaves their loading to the browser. What its frames cost is what the host allows a
 * page that runs no script at all.
 */
export function writeStaticGrid(
  dist: string,
  gallery: GalleryConfig,
): { path: string; file: string } {
  const path = '/bench-static-grid.html';
  const file = join(dist, path);
  const columns = gallery.columnCount;
  const sizes = `calc((100vw - ${gap * (columns - 1)}px) / ${columns})`;
  const tiles = gallery.pictures.pictures.map((picture) => {
    const srcset = thumbnailWidths.map((w) => `/${thumbnailPath(picture.image, w)} ${w}w`);
    return `<img loading="lazy" alt="" sizes="${sizes}" srcset="${srcset.join(', ')}">`;
  });
  writeFileSync(
    file,
    `<!doctype html>
<html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static grid</title>
<style>
body{margin:0}
#grid{position:absolute;inset:0;overflow-y:auto;display:grid;align-content:start;
grid-template-columns:repeat(${columns},minmax(0,1fr));gap:${gap}px}
img{display:block;width:100%;aspect-ratio:1;object-fit:cover}
</style>
</head><body><div id="grid">${tiles.join('')}</div></body></html>
`,
  );
  return { path, file };
}

/** The longest frame while flicking the static grid at `path` to its end, and the flicks. */
export async function staticGridFrames(
  browser: Browser,
  options: BrowserContextOptions,
  cpuSlowdown: number,
  path: string,
) {
  const context = await browser.newContext(options);
  try {
    await installPageProbes(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(path);
    await page.waitForFunction(() => (document.images[0]?.naturalWidth ?? 0) > 0);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const area = await page.$('#grid');
    if (area === null) throw new Error('The static grid has no scroll area');
    return await flickToEnd(page, cdp, area);
  } finally {
    await context.close();
  }
}
