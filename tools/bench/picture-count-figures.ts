import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium-path.ts';
import { scrollGridToEnd } from './gallery-figures.ts';
import { onEveryImage } from './image-objects.ts';
import { installPageProbes } from './in-page.ts';
import { writePictureCountApp } from './picture-count-apps.ts';
import { startPreview } from './preview-server.ts';
import { staticGridFrames, writeStaticGrid } from './static-frames.ts';
import { found, shownScreen, tapElement } from './screens.ts';

const counts = [50, 2000] as const;

/** Runs the build of the app that `env` names, as `npm run build` does; answers its seconds. */
export function build(env: NodeJS.ProcessEnv): Promise<number> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const child = spawn('npx', ['tsx', 'tools/build.ts', '--mode', 'e2e'], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0
        ? done((performance.now() - started) / 1000)
        : fail(new Error(`The build of ${env.APP} ended with ${code}`)),
    );
  });
}

/** The gzip size of the app's main chunk, and what the offline worker precaches. */
function builtFigures(dist: string) {
  const main = readdirSync(join(dist, 'static')).find((file) => /^main-.*\.js$/.test(file));
  if (main === undefined) throw new Error(`No main chunk in ${dist}/static`);
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]!);
  const bytes = precached.reduce((sum, path) => sum + statSync(join(dist, path)).size, 0);
  const thumbnails = readdirSync(join(dist, 'thumbnails')).length;
  return {
    mainChunkGzip: gzipSync(readFileSync(join(dist, 'static', main))).length,
    workerBytes: worker.length,
    precacheEntries: precached.length,
    precacheBytes: bytes,
    thumbnailWidths: thumbnails,
  };
}

/** A first visit until the offline worker controls the page: ms, bytes received, requests. */
async function firstVisit(browser: Browser, device: BrowserContextOptions, baseURL: string) {
  const context = await browser.newContext({ ...device, baseURL, serviceWorkers: 'allow' });
  try {
    const sizes: Promise<number>[] = [];
    context.on('requestfinished', (request) =>
      sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize)),
    );
    const page = await context.newPage();
    await page.goto('/');
    const milliseconds = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          if (navigator.serviceWorker.controller) resolve(performance.now());
          navigator.serviceWorker.addEventListener('controllerchange', () =>
            resolve(performance.now()),
          );
        }),
    );
    // What the worker fetched before it took control has finished by now.
    await page.waitForTimeout(500);
    const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    return { milliseconds, bytes, requests: sizes.length };
  } finally {
    await context.close();
  }
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Thumbnails held decoded: every image object of the page, in the document or not (a released
 * tile's not yet collected), that has loaded one.
 */
const decodedThumbnails = (cdp: CDPSession): Promise<number> =>
  onEveryImage(
    cdp,
    `function () {
      return this.filter((image) =>
        image.complete && image.naturalWidth > 0 && image.currentSrc.includes('/thumbnails/')).length;
    }`,
  );

/**
 * In the page: ms from the last finger lift until every tile in the grid's own view (not one
 * under the banner) shows its thumbnail.
 */
const firstScreenPainted = async () => {
  const lift = (window as unknown as { benchProbes: { lastLift: number } }).benchProbes.lastLift;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const painted = () => {
    const main = document.querySelector('[data-route]:not([hidden]) main');
    const view = main?.getBoundingClientRect();
    const tiles = [...(main?.querySelectorAll('button') ?? [])].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return view !== undefined && box.bottom > view.top && box.top < view.bottom;
    });
    return (
      tiles.length > 0 &&
      tiles.every((tile) => {
        const image = tile.querySelector('img');
        return image !== null && image.complete && image.naturalWidth > 0;
      })
    );
  };
  while (!painted()) await frame();
  await frame();
  return performance.now() - lift;
};

/** The gallery opened and flicked to its end under a slowed CPU. */
async function gridFigures(
  browser: Browser,
  device: BrowserContextOptions,
  baseURL: string,
  gallery: string,
  cpuSlowdown: number,
) {
  const context = await browser.newContext({ ...device, baseURL });
  try {
    await context.route(/\/v3\/(ping|event)\//, (route) =>
      route.fulfill({
        json: { isEnabled: false },
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await installPageProbes(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await found(page, `${shownScreen} main button`, gallery);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await tapElement(cdp, await found(page, `${shownScreen} main button`, gallery));
    const openMilliseconds = await page.evaluate(firstScreenPainted);
    const nodesAtOpen = await domNodes(page);
    const grid = await scrollGridToEnd(page, cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      openMilliseconds,
      nodesAtOpen,
      nodesAtEnd: await domNodes(page),
      decodedAtEnd: await decodedThumbnails(cdp),
      heapAtEnd: heap.usedSize,
      longestFrame: grid.longestFrame,
      flicks: grid.flicks,
    };
  } finally {
    await context.close();
  }
}

async function measureApp(
  root: string,
  count: number,
  device: BrowserContextOptions,
  cpuSlowdown: number,
) {
  const name = `bench-${count}`;
  const apps = join(root, 'apps');
  const { gallery, columnCount, pictures } = await writePictureCountApp(apps, name, count);
  const env = { ...process.env, APPS_DIR: apps, APP: name, E2E_DIST: join(root, 'dist') };
  const firstBuild = await build(env);
  const warmBuild = await build(env);
  const dist = join(root, 'dist', name);
  const built = builtFigures(dist);
  const staticGrid = writeStaticGrid(dist, columnCount, pictures);
  const preview = await startPreview(undefined, env);
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const visit = await firstVisit(browser, device, preview.baseURL);
    const grid = await gridFigures(browser, device, preview.baseURL, gallery, cpuSlowdown);
    // A static page of 2000 pictures may not reach its end in the flicks allowed: the app's
    // figures stand without it.
    const staticGridScroll = await staticGridFrames(
      browser,
      { ...device, baseURL: preview.baseURL },
      cpuSlowdown,
      staticGrid.path,
    ).then(
      ({ longestFrame, flicks }) => `${Math.round(longestFrame)} ms (${flicks} flicks)`,
      (error: unknown) => `not measured (${(error as Error).message.split('\n')[0]})`,
    );
    return { firstBuild, warmBuild, ...built, visit, grid, staticGridScroll };
  } finally {
    await browser.close();
    preview.stop();
  }
}

/**
 * The app with a gallery of 2000 pictures beside the same app with 50, each made in a temporary
 * folder as a builder would hand it over, built twice and measured in Chromium: every figure
 * as the ratio of the large one to the small one, against its limit.
 */
export async function pictureCountFigures(
  device: BrowserContextOptions,
  cpuSlowdown: number,
): Promise<string[]> {
  const root = await mkdtemp(join(tmpdir(), 'bench-apps-'));
  try {
    const [small, large] = [
      await measureApp(root, counts[0], device, cpuSlowdown),
      await measureApp(root, counts[1], device, cpuSlowdown),
    ];
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (value: number) => `${Math.round(value)} ms`;
    const s = (value: number) => `${value.toFixed(1)} s`;
    const rows: [string, (app: typeof small) => number, (value: number) => string, number?][] = [
      ['build, first (thumbnails made unless cached)', (a) => a.firstBuild, s],
      ['build, warm', (a) => a.warmBuild, s, 4],
      ['main chunk, gzip', (a) => a.mainChunkGzip, kib, 1.05],
      ['offline worker (sw.js)', (a) => a.workerBytes, kib],
      ['precache entries', (a) => a.precacheEntries, String],
      ['precache bytes', (a) => a.precacheBytes, kib, 1.5],
      ['first visit: load to the worker in control', (a) => a.visit.milliseconds, ms, 1.5],
      ['first visit: bytes received', (a) => a.visit.bytes, kib, 1.5],
      ['first visit: requests', (a) => a.visit.requests, String],
      ['open the gallery to its first screen painted', (a) => a.grid.openMilliseconds, ms],
      ['DOM nodes, gallery open', (a) => a.grid.nodesAtOpen, String],
      ['DOM nodes, grid scrolled to its end', (a) => a.grid.nodesAtEnd, String, 1.5],
      ['thumbnails decoded, grid scrolled to its end', (a) => a.grid.decodedAtEnd, String, 1.5],
      ['JS heap after GC, grid scrolled to its end', (a) => a.grid.heapAtEnd, kib, 1.5],
    ];
    const lines = [
      `A gallery of ${counts[1]} pictures against one of ${counts[0]} (copies of the second app, ` +
        `plain 1080 x 1920 pictures; the page's CPU slowed ${cpuSlowdown}x)`,
      `  ${'figure'.padEnd(46)} ${String(counts[0]).padStart(10)} ${String(counts[1]).padStart(10)}   ratio`,
    ];
    for (const [figure, value, shown, limit] of rows) {
      const ratio = value(large) / value(small);
      const verdict =
        limit === undefined ? '' : `  <= ${limit} ${ratio <= limit ? 'met' : 'MISSED'}`;
      lines.push(
        `  ${figure.padEnd(46)} ${shown(value(small)).padStart(10)} ${shown(value(large)).padStart(10)}   ` +
          `${ratio.toFixed(2).padStart(5)}${verdict}`,
      );
    }
    const frame = large.grid.longestFrame;
    lines.push(
      `  longest frame flicking the ${counts[1]}-picture grid to its end (${large.grid.flicks} flicks): ` +
        `${ms(frame)} (${counts[0]}: ${ms(small.grid.longestFrame)}), < 50 ms ${frame < 50 ? 'met' : 'MISSED'}`,
      `  the same flicks over a static page of the same ${counts[1]} thumbnails (no script): ` +
        large.staticGridScroll,
      `  thumbnail widths made: ${large.thumbnailWidths}`,
    );
    return lines;
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
