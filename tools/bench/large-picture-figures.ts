import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContextOptions, type CDPSession } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium-path.ts';
import { copiesOf, copyPath } from '../../src/gallery/screen-copies.ts';
import { onEveryImage } from './image-objects.ts';
import { writePictureCountApp } from './picture-count-apps.ts';
import { build } from './picture-count-figures.ts';
import { startPreview } from './preview-server.ts';
import { found, settled, shownScreen, tapElement } from './screens.ts';

const large = { width: 6000, height: 9000 } as const;

/**
 * The addresses of the picture and its copies that the page's image objects hold loaded, in
 * the document or not (the opening's preload among them), each once: a file is decoded once
 * however many elements show it. The start screen's own pictures are not the viewer's.
 */
const loadedPictures = (cdp: CDPSession, image: string): Promise<string[]> =>
  onEveryImage(
    cdp,
    `function (original) {
      const paths = this
        .filter((image) => image.complete && image.naturalWidth > 0 && image.currentSrc !== '')
        .map((image) => new URL(image.currentSrc).pathname)
        .filter((path) => path.replace(/^\\/copies\\/\\d+/, '') === original);
      return [...new Set(paths)];
    }`,
    [`/${image}`],
  );

/**
 * Bytes decoded for the files at these paths, four a pixel: each loaded anew without a source
 * set, so that its natural size is its own, not scaled to the width it was chosen for.
 */
const decodedBytes = async (paths: readonly string[]) => {
  const sizes = await Promise.all(
    paths.map(async (path) => {
      const image = new Image();
      image.src = path;
      await image.decode();
      return image.naturalWidth * image.naturalHeight * 4;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
};

/**
 * The viewer at rest on a 6000 x 9000 picture, in an app made for it in a temporary folder:
 * the bytes its loaded pictures decode to, beside the bytes of the picture's widest copy.
 */
export async function largePictureFigures(device: BrowserContextOptions): Promise<string[]> {
  const root = await mkdtemp(join(tmpdir(), 'bench-large-picture-'));
  const name = 'bench-large';
  const env = {
    ...process.env,
    APPS_DIR: join(root, 'apps'),
    APP: name,
    E2E_DIST: join(root, 'dist'),
  };
  try {
    const { gallery, pictures } = await writePictureCountApp(env.APPS_DIR, name, 1, large);
    await build(env);
    const preview = await startPreview(undefined, env);
    const browser = await chromium.launch({
      executablePath: await chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const context = await browser.newContext({ ...device, baseURL: preview.baseURL });
      await context.route(/\/v3\/(ping|event)\//, (route) =>
        route.fulfill({
          json: { isEnabled: false },
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      // The start screen takes taps once the app has taken the drawn page over.
      await found(page, `${shownScreen} main button`, gallery);
      await page.waitForTimeout(1000);
      await tapElement(cdp, await found(page, `${shownScreen} main button`, gallery));
      const { title } = pictures[0]!;
      await tapElement(cdp, await found(page, `${shownScreen} main button[aria-label="${title}"]`));
      await found(page, `[data-route=""] img[alt="${title}"]`);
      await settled(page);
      await page.waitForTimeout(1000);
      const held = await loadedPictures(cdp, pictures[0]!.image);
      const shown = await page.evaluate(decodedBytes, held);
      const { width, height } = copiesOf(large).at(-1)!;
      const widest = `/${copyPath(pictures[0]!.image, Math.max(width, height))}`;
      const limit = await page.evaluate(decodedBytes, [widest]);
      const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
      const ratio = shown / limit;
      return [
        `A ${large.width} x ${large.height} picture in the viewer at rest (held: ${held.join(', ')})`,
        `  decoded ${mib(shown)}, its widest copy ${mib(limit)}: ratio ${ratio.toFixed(2)}  ` +
          `<= 1 ${ratio <= 1 ? 'met' : 'MISSED'}`,
      ];
    } finally {
      await browser.close();
      preview.stop();
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
