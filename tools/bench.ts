// Measures the gallery in Chromium at phone size with the CPU slowed four times: the time from
// tapping a gallery's tile to its first screen of tiles painted, the image bytes that screen
// fetched, and the longest main-thread task while scrolling the 148-picture grid to its end and
// while swiping through ten pages of the viewer; then what the browser build keeps offline and
// installs with. It prints its figures and asserts nothing.
// Run after `vite build --mode e2e` (npm run bench does both).
import { spawn } from 'node:child_process';
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path.ts';
import { adAnswerFigures } from './ad-answer-figures.ts';
import { offlineFigures } from './pwa/offline-figures.ts';
import { appName } from './app-folder.ts';

const port = Number(process.env.BENCH_PORT ?? 4329);
const baseURL = `http://127.0.0.1:${port}`;
const cpuSlowdown = 4;
const gallery = 'Tavrenne';

async function startPreview(): Promise<() => void> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  // The server's process group may already be gone (e.g. the port was taken and it quit).
  const stop = () => {
    if (server.exitCode === null) process.kill(-server.pid!);
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(baseURL)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`The preview server did not answer on ${baseURL}`);
}

/** Collects long tasks from now on; the answer is the longest since the last read, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const durations: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask' });
    Object.assign(window, { benchLongTasks: durations });
  });
  return () =>
    page.evaluate(() => {
      const durations = (window as unknown as { benchLongTasks: number[] }).benchLongTasks;
      return Math.max(0, ...durations.splice(0));
    });
}

/** Taps the gallery's tile; answers once every tile on screen shows its decoded picture. */
async function openGalleryToFirstScreen(page: Page) {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => Object.assign(window, { benchTapped: performance.now() }),
      { capture: true, once: true },
    );
  });
  await page.getByRole('button', { name: new RegExp(`^${gallery}`) }).click();
  return page.evaluate(async () => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    };
    const screenPainted = () => {
      const route = document.querySelector('[data-route]:not([hidden]) main');
      const tiles = [...(route?.querySelectorAll('button') ?? [])].filter(onScreen);
      return (
        tiles.length > 0 &&
        tiles.every((tile) => {
          const image = tile.querySelector('img');
          return image !== null && image.complete && image.naturalWidth > 0;
        })
      );
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (!screenPainted()) await frame();
    await frame();
    await frame();
    const tapped = (window as unknown as { benchTapped: number }).benchTapped;
    const painted = performance.now();
    const images = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'img' && e.startTime >= tapped);
    const sum = (entries: PerformanceResourceTiming[]) =>
      entries.reduce((total, e) => total + e.encodedBodySize, 0);
    const forScreen = images.filter((e) => e.responseEnd <= painted);
    return {
      milliseconds: painted - tapped,
      screenBytes: sum(forScreen),
      screenImages: forScreen.length,
    };
  });
}

/** A quick finger drag through the browser's own touch input; the rest is the browser's fling. */
async function flick(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function scrollGridToEnd(page: Page, cdp: CDPSession): Promise<number> {
  const atEnd = () =>
    page.evaluate(() => {
      const tile = document.querySelector('[data-route]:not([hidden]) main button');
      let area = tile?.parentElement ?? null;
      while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
      return area !== null && area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    });
  let flicks = 0;
  while (!(await atEnd()) && flicks < 100) {
    await flick(cdp, { x: 206, y: 700 }, 0, -500);
    await page.waitForTimeout(300);
    flicks += 1;
  }
  return flicks;
}

/** Swipes from the first page through the next `pages`, each time until the new page settled. */
async function swipePages(page: Page, cdp: CDPSession, pages: number) {
  for (let next = 2; next <= pages + 1; next++) {
    await flick(cdp, { x: 360, y: 450 }, -280, 2);
    await page.waitForFunction((label) => {
      const shown = document.querySelector(`[role="group"][aria-label^="${label} of"]`);
      const box = shown?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left + box.width / 2 - innerWidth / 2) < 1;
    }, String(next));
  }
}

const stopPreview = await startPreview();
const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL,
    serviceWorkers: 'block',
  });
  // tsx keeps function names through a helper that functions run in the page refer to.
  await context.addInitScript('window.__name = (target) => target');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${gallery}`) }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const firstScreen = await openGalleryToFirstScreen(page);
  const longestTask = await watchLongTasks(page);
  await longestTask();
  const flicks = await scrollGridToEnd(page, cdp);
  const scrolling = await longestTask();

  await page.locator('[data-route]:not([hidden]) main button').first().scrollIntoViewIfNeeded();
  await page.locator('[data-route]:not([hidden]) main button').first().click();
  await page.locator('[data-route=""] h1').waitFor();
  await page.waitForTimeout(1000);
  await longestTask();
  await swipePages(page, cdp, 10);
  const swiping = await longestTask();

  const task = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${Math.round(ms)} ms`);
  console.log(`Gallery "${gallery}", Pixel 7 size (412 x 915), CPU slowed ${cpuSlowdown}x`);
  console.log(`  tap to first screen of tiles painted: ${Math.round(firstScreen.milliseconds)} ms`);
  console.log(
    `  image bytes for that screen:          ${(firstScreen.screenBytes / 1024).toFixed(1)} KiB` +
      ` in ${firstScreen.screenImages} images`,
  );
  console.log(`  longest task, grid scrolled to end:   ${task(scrolling)} (${flicks} flicks)`);
  console.log(`  longest task, ten pages swiped:       ${task(swiping)}`);
  for (const line of offlineFigures(`${process.env.E2E_DIST ?? 'dist-e2e'}/${appName}`))
    console.log(line);
  const phone = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, baseURL };
  for (const line of await adAnswerFigures(phone, cpuSlowdown)) console.log(line);
} finally {
  await browser.close();
  stopPreview();
}
