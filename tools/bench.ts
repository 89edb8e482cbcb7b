// Measures the app in Chromium at phone size with the CPU slowed four times, and prints every
// figure beside its limit, measured in the same run where it is one, as a ratio: the cold start
// against a static page showing the same tile image, what the first load fetches, tap to the
// viewer and drawer entry to the new screen, menu tap to the drawer's first frame, the longest
// frame while opening the viewer and the drawer, while scrolling the grid and
// swiping pages (each beside the same gestures over a static page, which tells what the host
// allows), the grid's first screen against the bytes of its thumbnails at the device's width,
// the full pictures kept decoded, a Back behind a packaged page that keeps the thread busy
// (beside the page's own time), Lighthouse's mobile audit, what the build keeps offline, and
// an app of 2000 pictures against one of 50.
// It asserts nothing. Run after `vite build --mode e2e` (npm run bench does both).
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, devices, type BrowserContextOptions } from '@playwright/test';
import { loadEnv } from 'vite';
import { chromiumPath } from '../e2e/chromium-path.ts';
import type { GalleryConfig, HtmlArchiveConfig } from '../src/config/records.ts';
import { parsePictureList } from '../src/config/picture-lists.ts';
import { parseThumbnailPath } from '../src/gallery/thumbnails.ts';
import { adAnswerFigures } from './ad-answer-figures.ts';
import { loadAppConfig } from './app-config.ts';
import { appFolder, appName } from './app-folder.ts';
import { firstLoad } from './bench/bundle-figures.ts';
import { coldStartPaint, writeStaticPage } from './bench/cold-start.ts';
import { drawerEntryToScreen } from './bench/drawer-figures.ts';
import { drawerOpenings } from './bench/drawer-opening.ts';
import { visibleThumbnailsLoaded } from './bench/entrance-figures.ts';
import { checkLongFrameWatcher, watchLongFrames } from './bench/frames.ts';
import {
  openGalleryFirstScreen,
  scrollGridToEnd,
  swipeViewer,
  tapTileToViewer,
} from './bench/gallery-figures.ts';
import { installPageProbes } from './bench/in-page.ts';
import { lighthouseCategories, lighthouseScores, type Scores } from './bench/lighthouse-audit.ts';
import {
  heapAfterGc,
  peerViewerFigures,
  swipesToRest,
  writePeerViewer,
} from './bench/peer-figures.ts';
import { startPreview } from './bench/preview-server.ts';
import { goBack } from './bench/screens.ts';
import { pictureCountFigures } from './bench/picture-count-figures.ts';
import { largePictureFigures } from './bench/large-picture-figures.ts';
import { offlineFigures } from './pwa/offline-figures.ts';
import { firstTilePicture } from './pwa/offline-support.ts';
import {
  staticGridFrames,
  staticStripFrames,
  writeStaticGrid,
  writeStaticStrip,
} from './bench/static-frames.ts';
import { squareThumbnail } from './thumbnails-plugin.ts';
import { busyPageFigures } from './bench/web-view-figures.ts';

const dist = `${process.env.E2E_DIST ?? 'dist-e2e'}/${appName}`;
const config = loadAppConfig(appName, loadEnv('e2e', process.cwd()));
const gallery = 'Tavrenne';
const galleryConfig = config.routes
  .map((entry) => entry.activity)
  .find(
    (activity): activity is GalleryConfig =>
      activity.kind === 'gallery' && activity.title === gallery,
  );
if (galleryConfig === undefined) throw new Error(`The app has no gallery named ${gallery}`);
const archive = config.routes
  .map((entry) => entry.activity)
  .find((activity): activity is HtmlArchiveConfig => activity.kind === 'htmlArchive');
if (archive === undefined) throw new Error('The app has no packaged web page');
const staticPage = writeStaticPage(dist, firstTilePicture(config));
const galleryPictures = parsePictureList(
  JSON.parse(await readFile(join(dist, galleryConfig.pictures.path), 'utf8')),
);
const staticGrid = writeStaticGrid(dist, galleryConfig.columnCount, galleryPictures);
const staticStrip = writeStaticStrip(dist, galleryPictures);
const peerViewer = await writePeerViewer(dist, galleryConfig, galleryPictures);
const removeStaticPages = () => {
  peerViewer.remove();
  return Promise.all([staticPage, staticGrid, staticStrip].map((written) => rm(written.file)));
};
const preview = await startPreview(
  process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined,
).catch(async (error: unknown) => {
  await removeStaticPages();
  throw error;
});
const baseURL = preview.baseURL;
const cpuSlowdown = 4;
// Medians of seven: a cold load or a tap varies by a frame or more from one trial to the next.
const trials = 7;
// Fewer where each trial is long: a fresh page for the drawer's openings, an audit.
const drawerPages = 3;
const lighthouseTrials = 3;
// The tiles of the first rows, whole on screen above the banner, are the ones opened.
const openedTiles = 3;
const swipesMeasured = 10;
const swipesInAll = 30;
const drawerLaterOpenings = 3;
const frameBudget = 50;
const screenChangeBudget = 200;
// A tap answered within 100 ms feels immediate.
const tapResponseBudget = 100;
const firstLoadScriptBudget = 150 * 1024;

const phone = devices['Pixel 7']!;
const device: BrowserContextOptions = {
  ...phone,
  viewport: { width: 412, height: 915 },
  baseURL,
  serviceWorkers: 'block',
};
const drawerTitles = config.drawer.entries.flatMap((entry) =>
  entry.kind === 'DrawerEntry' && entry.activity.kind !== 'dashboard' ? [entry.activity.title] : [],
);

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** Bytes of the thumbnails the visible tiles would need at exactly the device's tile width. */
async function thumbnailsAtDeviceWidth(urls: readonly string[], tileWidth: number) {
  const width = Math.round(tileWidth * phone.deviceScaleFactor);
  const sizes = await Promise.all(
    urls.map(async (url) => {
      const wanted = parseThumbnailPath(decodeURIComponent(new URL(url).pathname.slice(1)));
      if (wanted === null) throw new Error(`A tile shows no thumbnail: ${url}`);
      const source = await readFile(join(appFolder(appName).assets, wanted.image));
      return (await squareThumbnail(source, width)).length;
    }),
  );
  return { width, bytes: sizes.reduce((sum, size) => sum + size, 0) };
}

const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
let figures;
try {
  const appPaints = [];
  const staticPaints = [];
  const entrances = [];
  const plainGrids = [];
  for (let trial = 0; trial < trials; trial++) {
    plainGrids.push(await visibleThumbnailsLoaded(browser, device, cpuSlowdown, staticGrid.path));
    entrances.push(
      await visibleThumbnailsLoaded(browser, device, cpuSlowdown, galleryConfig.route),
    );
    staticPaints.push(
      await coldStartPaint(browser, device, cpuSlowdown, staticPage.path, (page) =>
        page.locator('img').waitFor(),
      ),
    );
    appPaints.push(
      await coldStartPaint(browser, device, cpuSlowdown, '/', (page) =>
        page.getByRole('button', { name: new RegExp(`^${gallery}`) }).waitFor(),
      ),
    );
  }

  const staticGridScroll = await staticGridFrames(browser, device, cpuSlowdown, staticGrid.path);
  const staticSwipes = await staticStripFrames(
    browser,
    device,
    cpuSlowdown,
    staticStrip.path,
    swipesMeasured,
  );

  // No request of the app's is routed: a route turns the browser's cache off for the whole
  // context, and every picture shown again (the opening's flying thumbnail) would be fetched
  // again, where the peer's page takes it from memory.
  const appContext = async () => {
    const context = await browser.newContext(device);
    await installPageProbes(context);
    return context;
  };
  const context = await appContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${gallery}`) }).waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await checkLongFrameWatcher(page, await watchLongFrames(page));

  const firstScreen = await openGalleryFirstScreen(page, cdp, gallery);
  const grid = await scrollGridToEnd(page, cdp);
  const viewerTaps = [];
  const openingFrames = await watchLongFrames(page);
  for (let trial = 0; trial < trials; trial++) {
    viewerTaps.push(await tapTileToViewer(page, cdp, trial % openedTiles));
  }
  const viewerOpeningFrame = await openingFrames();
  const swiping = await swipeViewer(page, cdp, swipesMeasured, swipesInAll);
  const viewerHeap = await heapAfterGc(cdp);
  const viewerRests = await swipesToRest(
    page,
    cdp,
    swipesInAll + 1,
    swipesMeasured,
    (n) => `[data-route=""]:not([hidden]) [role="group"][aria-label^="${n} of"]`,
  );
  await goBack(page, cdp);
  await goBack(page, cdp);
  const drawerEntries = [];
  const entryFrames = await watchLongFrames(page);
  for (let trial = 0; trial < trials; trial++) {
    const title = drawerTitles[trial % drawerTitles.length]!;
    drawerEntries.push(await drawerEntryToScreen(page, cdp, title, entryFrames));
  }
  await context.close();
  const drawer = await drawerOpenings(appContext, cpuSlowdown, drawerPages, drawerLaterOpenings);
  const peer = await peerViewerFigures(
    browser,
    device,
    cpuSlowdown,
    peerViewer.path,
    galleryPictures,
    { trials, tiles: openedTiles },
    { before: swipesInAll, measured: swipesMeasured },
  );

  const busyPage = await busyPageFigures(browser, device, archive);

  const lighthouseRuns: Scores[] = [];
  for (let trial = 0; trial < lighthouseTrials; trial++) {
    lighthouseRuns.push(await lighthouseScores(`${baseURL}/`, await chromiumPath()));
  }
  // Another figure's failure leaves this run's figures standing.
  const adAnswers = await adAnswerFigures(
    { ...device, serviceWorkers: 'allow' },
    cpuSlowdown,
  ).catch((error: unknown) => [
    `Ad-control answers: not measured (${(error as Error).message.split('\n')[0]})`,
  ]);
  figures = {
    adAnswers,
    appPaints,
    staticPaints,
    entrances,
    plainGrids,
    firstScreen,
    deviceThumbnails: await thumbnailsAtDeviceWidth(
      firstScreen.visibleThumbnails,
      firstScreen.tileWidth,
    ),
    grid,
    staticGridScroll,
    staticSwipes,
    viewerTaps,
    viewerOpeningFrame,
    viewerHeap,
    viewerRests,
    peer,
    swiping,
    drawerEntries,
    drawer,
    lighthouseRuns,
    busyPage,
  };
} finally {
  await browser.close();
  preview.stop();
  await removeStaticPages();
}

const load = firstLoad(dist);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
interface Row {
  readonly figure: string;
  readonly value: string;
  readonly limit: string;
  readonly ratio: number;
  /** Met when the ratio is at most this, or below it where `below` is set. */
  readonly target: number;
  readonly below?: boolean;
}
const rows: Row[] = [];
const row = (...[figure, value, limit, ratio, target, below]: Parameters<typeof makeRow>) =>
  rows.push(makeRow(figure, value, limit, ratio, target, below));
function makeRow(
  figure: string,
  value: string,
  limit: string,
  ratio: number,
  target: number,
  below = false,
): Row {
  return { figure, value, limit, ratio, target, below };
}

const appLcp = median(figures.appPaints.map((paint) => paint.milliseconds));
const staticLcp = median(figures.staticPaints.map((paint) => paint.milliseconds));
row('dashboard LCP / static page LCP', ms(appLcp), ms(staticLcp), appLcp / staticLcp, 1.5);
const entered = median(figures.entrances.map((load) => load.milliseconds));
const plainGrid = median(figures.plainGrids.map((load) => load.milliseconds));
row(
  `cold load at ${gallery}'s address to its ${figures.entrances[0]!.thumbnails} visible thumbnails loaded / plain grid`,
  ms(entered),
  ms(plainGrid),
  entered / plainGrid,
  1.3,
);
const enteringFrame = Math.max(...figures.entrances.map((load) => load.longestFrame));
const plainGridFrame = Math.max(...figures.plainGrids.map((load) => load.longestFrame));
const enteringFrameLimit = Math.max(frameBudget, plainGridFrame);
row(
  `longest frame of that load / the plain grid's, at least ${ms(frameBudget)}`,
  ms(enteringFrame),
  ms(enteringFrameLimit),
  enteringFrame / enteringFrameLimit,
  1,
);
row(
  'first-load JavaScript, gzip',
  `${kib(load.scriptGzip)} in ${load.scriptFiles} files`,
  kib(firstLoadScriptBudget),
  load.scriptGzip / firstLoadScriptBudget,
  1,
);
row(
  'tap on a tile to the viewer painted',
  ms(median(figures.viewerTaps)),
  ms(screenChangeBudget),
  median(figures.viewerTaps) / screenChangeBudget,
  1,
);
const peerOpening = median(figures.peer.openings);
row(
  "tap on a tile to the opening's first frame / the peer lightbox's",
  ms(median(figures.viewerTaps)),
  ms(peerOpening),
  median(figures.viewerTaps) / peerOpening,
  1,
);
row(
  `longest frame, ${trials} openings of the viewer and their ways back`,
  ms(figures.viewerOpeningFrame),
  `< ${ms(frameBudget)}`,
  figures.viewerOpeningFrame / frameBudget,
  1,
  true,
);
const viewerRest = median(figures.viewerRests);
const peerRest = median(figures.peer.swipesToRest);
row(
  `swipe to the next page at rest (centred to 1 px) / the peer lightbox's`,
  ms(viewerRest),
  ms(peerRest),
  viewerRest / peerRest,
  1.1,
);
const drawerEntryPaints = figures.drawerEntries.map((entry) => entry.milliseconds);
row(
  'drawer entry to the new screen painted',
  ms(median(drawerEntryPaints)),
  ms(screenChangeBudget),
  median(drawerEntryPaints) / screenChangeBudget,
  1,
);
const drawerEntryFrame = Math.max(...figures.drawerEntries.map((entry) => entry.longestFrame));
row(
  `longest frame, ${trials} drawer entries to their new screens`,
  ms(drawerEntryFrame),
  `< ${ms(frameBudget)}`,
  drawerEntryFrame / frameBudget,
  1,
  true,
);
const firstOpening = median(figures.drawer.first);
row(
  "menu tap to the drawer's first frame, a page's first opening",
  ms(firstOpening),
  ms(tapResponseBudget),
  firstOpening / tapResponseBudget,
  1,
);
const laterOpening = median(figures.drawer.later);
row(
  "menu tap to the drawer's first frame, later openings",
  ms(laterOpening),
  ms(tapResponseBudget),
  laterOpening / tapResponseBudget,
  1,
);
row(
  `longest frame, ${figures.drawer.first.length + figures.drawer.later.length} drawer openings and closings`,
  ms(figures.drawer.longestFrame),
  `< ${ms(frameBudget)}`,
  figures.drawer.longestFrame / frameBudget,
  1,
  true,
);
row(
  `longest frame, grid to its end (${figures.grid.flicks} flicks)`,
  ms(figures.grid.longestFrame),
  `< ${ms(frameBudget)}`,
  figures.grid.longestFrame / frameBudget,
  1,
  true,
);
row(
  `longest frame, ${swipesMeasured} pages swiped`,
  ms(figures.swiping.longestFrame),
  `< ${ms(frameBudget)}`,
  figures.swiping.longestFrame / frameBudget,
  1,
  true,
);
row(
  `gallery first screen: image bytes / visible thumbnails at ${figures.deviceThumbnails.width} px`,
  `${kib(figures.firstScreen.fetchedBytes)} in ${figures.firstScreen.fetchedImages}`,
  `${kib(figures.deviceThumbnails.bytes)} in ${figures.firstScreen.visibleThumbnails.length}`,
  figures.firstScreen.fetchedBytes / figures.deviceThumbnails.bytes,
  1.3,
);
row(
  `full pictures kept decoded after ${swipesInAll} pages`,
  String(figures.swiping.pictures),
  '3 (the page and its neighbours)',
  figures.swiping.pictures / 3,
  1,
);
const { busyPage } = figures;
row(
  `Back behind a packaged page's ${ms(busyPage.busyLoop)} loop / the loop and an idle Back`,
  ms(busyPage.loop),
  ms(busyPage.busyLoop + busyPage.idle),
  busyPage.loop / (busyPage.busyLoop + busyPage.idle),
  1.2,
);
row(
  `Back behind ${busyPage.messages} posts of ${kib(busyPage.messageBytes)} / their sending and an idle Back`,
  ms(busyPage.post),
  ms(busyPage.posting + busyPage.idle),
  busyPage.post / (busyPage.posting + busyPage.idle),
  1.2,
);
for (const category of lighthouseCategories) {
  const score = median(figures.lighthouseRuns.map((run) => run[category]));
  row(`Lighthouse ${category}`, String(score), '95 or more', 95 / Math.max(score, 1), 1);
}

const met = (r: Row) => (r.below ? r.ratio < r.target : r.ratio <= r.target);
console.log(
  `Chromium at 412 x 915, device pixel ratio ${phone.deviceScaleFactor}, CPU slowed ` +
    `${cpuSlowdown}x; medians of ${trials}`,
);
console.log(`${'figure'.padEnd(68)} ${'measured'.padStart(20)} ${'limit'.padStart(32)}  ratio`);
for (const r of rows) {
  const target = `${r.below ? '<' : '<='} ${r.target}`;
  console.log(
    `${r.figure.padEnd(68)} ${r.value.padStart(20)} ${r.limit.padStart(32)}  ` +
      `${r.ratio.toFixed(2).padStart(5)} ${target.padStart(7)} ${met(r) ? 'met' : 'MISSED'}`,
  );
}
console.log(
  `First-load CSS: ${kib(load.styleGzip)} gzip; inlined font data ${load.inlinedFontBytes} B ` +
    `(target 0); text-font subsets: ${load.fontSubsets.join(', ') || 'none'} (target latin only)`,
);
const fontBytes = load.fontFiles.reduce((sum, file) => sum + file.bytes, 0);
console.log(
  `  font files named: ${load.fontFiles.length}, ${kib(fontBytes)}; the largest: ` +
    [...load.fontFiles]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 3)
      .map((file) => `${file.name} ${kib(file.bytes)}`)
      .join(', '),
);
console.log(
  `The same flicks over a static page of the same thumbnails (no script): longest frame ` +
    `${ms(figures.staticGridScroll.longestFrame)} (${figures.staticGridScroll.flicks} flicks)`,
);
console.log(
  `The same ${swipesMeasured} swipes over a static strip of the same pictures that snaps to ` +
    `each (no script): longest frame ${ms(figures.staticSwipes)}`,
);
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
console.log(
  `The peer lightbox (the same grid, PhotoSwipe, the same full pictures): longest frame of ` +
    `${trials} openings and closings ${ms(figures.peer.openingFrame)}; JS heap after ` +
    `${swipesInAll} pages, after GC: app ${mib(figures.viewerHeap)}, peer ` +
    `${mib(figures.peer.heapAfterSwipes)} (${(figures.viewerHeap / figures.peer.heapAfterSwipes).toFixed(2)}x)`,
);
console.log(
  `Largest paints: app ${[...new Set(figures.appPaints.map((p) => p.element))].join('; ')}; ` +
    `static ${figures.staticPaints[0]!.element}`,
);
const cssMet = load.inlinedFontBytes === 0 && load.fontSubsets.every((s) => s === 'latin');
console.log(`Targets met: ${rows.filter(met).length + (cssMet ? 1 : 0)} of ${rows.length + 1}`);
for (const line of offlineFigures(dist)) console.log(line);
for (const line of figures.adAnswers) console.log(line);
for (const line of await pictureCountFigures(device, cpuSlowdown)) console.log(line);
for (const line of await largePictureFigures(device)) console.log(line);
