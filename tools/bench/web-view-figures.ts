import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import type { HtmlArchiveConfig } from '../../src/config/records.ts';

/** How long the busy page holds the thread. */
const busyLoop = 1500;
const messages = 10;
const messageBytes = 20 * 1024 * 1024;

// A packaged page that, just after a tap, loops, or posts its parent large messages; it notes
// how long its own part took, so the app's wait can be set beside it.
const busyPage = `<!doctype html><title>Busy</title><h1>Busy</h1>
<button id="idle">Idle</button><button id="loop">Loop</button><button id="post">Post</button>
<script>
  const work = {
    idle: () => {},
    loop: () => { const start = performance.now(); while (performance.now() - start < ${busyLoop}) {} },
    post: () => {
      const text = 'x'.repeat(${messageBytes});
      for (let i = 0; i < ${messages}; i++) parent.postMessage({ type: 'hello', text }, '*');
    },
  };
  for (const [id, act] of Object.entries(work)) {
    document.getElementById(id).addEventListener('click', () => setTimeout(() => {
      const start = performance.now();
      act();
      document.body.dataset.took = String(performance.now() - start);
    }));
  }
</script>`;

const shown = '[data-route]:not([hidden])';
const pageFrame = (page: Page) => page.frameLocator(`${shown} iframe`).frameLocator('iframe');

async function openPage(page: Page, title: string) {
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await pageFrame(page).getByRole('heading', { name: 'Busy' }).waitFor();
}

/** How long the page's own work took, left to finish. */
async function pageTime(page: Page, title: string, button: string): Promise<number> {
  await openPage(page, title);
  await pageFrame(page).locator(`#${button}`).click();
  const took = await pageFrame(page).locator('body[data-took]').getAttribute('data-took');
  return Number(took);
}

/** From a tap that sets the page to work to the app's answer to a Back tap right after it. */
async function backBehind(page: Page, title: string, button: string): Promise<number> {
  await openPage(page, title);
  await pageFrame(page).locator(`#${button}`).click();
  const start = Date.now();
  await page.locator(shown).getByRole('button', { name: 'Back' }).click();
  await page.locator(`[data-route^="/dashboard_"]:not([hidden])`).waitFor();
  return Date.now() - start;
}

/**
 * The app's wait behind a packaged page that keeps the thread busy, set beside the page's own
 * time plus a Back behind an idle page: a frame without an origin runs on the app's thread, so
 * the app cannot answer before the page lets go, but should add nothing of its own.
 */
export async function busyPageFigures(
  browser: Browser,
  device: BrowserContextOptions,
  archive: HtmlArchiveConfig,
) {
  const context = await browser.newContext(device);
  await context.route(`**/${archive.localPagePath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: busyPage }),
  );
  const page = await context.newPage();
  try {
    const idle = await backBehind(page, archive.title, 'idle');
    const loop = await backBehind(page, archive.title, 'loop');
    const posting = await pageTime(page, archive.title, 'post');
    const post = await backBehind(page, archive.title, 'post');
    return { idle, loop, busyLoop, posting, post, messages, messageBytes };
  } finally {
    await context.close();
  }
}
