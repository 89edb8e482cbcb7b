import react from '@vitejs/plugin-react';
import { createServer, loadEnv, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';
import type { FirstScreen, renderFirstScreen as render } from '../src/app/first-screen.tsx';
import type { ActivityConfig, AppConfig, GalleryPicture } from '../src/config/records.ts';
import { loadAppConfig, readAppData } from './app-config.ts';
import { firstScreenFontFiles } from './first-screen-fonts.ts';
import { firstTilePicture } from './pwa/offline-support.ts';
import { routePageFile } from './route-pages.ts';
import { splitAppData } from './split-app-data.ts';
import { appFolder } from './app-folder.ts';

const root = '<div id="root"></div>';

// React writes a preload ahead of the markup for each of its pictures. They are left out: the
// browser finds the pictures as it reads the markup, the page asks for the largest at once, and
// each early request delays the first paint.
const leadingLinks = /^(?:<link [^>]*\/>)*/;

const styleSheetLink = /<link rel="stylesheet"[^>]* href="\/([^"]+\.css)">/g;

const fontPreload = (file: string) =>
  `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}">`;

// The start screen's largest picture, asked for at once rather than once the screen is built.
const picturePreload = (file: string) =>
  `<link rel="preload" as="image" href="/${file}" fetchpriority="high">`;

const listPreload = (file: string) => `<link rel="preload" as="fetch" crossorigin href="${file}">`;
const modulePreload = (file: string) => `<link rel="modulepreload" crossorigin href="${file}">`;

// The module of each kind of screen that comes in a chunk of its own; the dashboard does not.
const screenModules: Readonly<Record<ActivityConfig['kind'], string | null>> = {
  dashboard: null,
  gallery: '/src/gallery/gallery-screen.tsx',
  htmlArchive: '/src/web/html-archive-screen.tsx',
  about: '/src/shell/about/about-page.tsx',
};

/** The screens of the routes, rendered by a server-side module graph of the app's own source. */
async function renderScreens(
  config: AppConfig,
  lists: Readonly<Record<string, readonly GalleryPicture[]>>,
  routes: readonly string[],
): Promise<FirstScreen[]> {
  const server = await createServer({
    configFile: false,
    plugins: [react()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: 'warn',
  });
  try {
    const module = await server.ssrLoadModule('/src/app/first-screen.tsx');
    const renderFirstScreen = module.renderFirstScreen as typeof render;
    const screens: FirstScreen[] = [];
    // One at a time: the screens share the module graph and its chunks' loading.
    for (const route of routes) screens.push(await renderFirstScreen(config, lists, route));
    return screens;
  } finally {
    await server.close();
  }
}

/** The chunk holding the module and every chunk it imports, each once, the chunk first. */
function chunkFiles(bundle: OutputBundle, moduleId: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(moduleId)));
  if (holder === undefined) throw new Error(`No chunk of the build holds ${moduleId}`);
  const files = new Set<string>();
  const add = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    for (const imported of (bundle[fileName] as OutputChunk).imports) add(imported);
  };
  add(holder.fileName);
  return [...files];
}

/** `text` with its one `part` replaced; anything else than one is a fault of this plugin. */
function replaceOnce(text: string, part: string, replacement: string): string {
  const pieces = text.split(part);
  if (pieces.length !== 2) throw new Error(`Expected one ${part.slice(0, 60)}... in the page`);
  return pieces.join(replacement);
}

/**
 * Writes each route's first screen, markup and styles, into a page of its own: the start
 * screen's into the built page, every other route's into `<route>/index.html`, which the
 * servers answer that route's addresses with. Each paints before any script runs; the app then
 * hydrates it rather than drawing it anew. The page's own style sheet, a few font faces, is
 * written in too and the faces the screen's text is set in are fetched with the page, so the
 * first paint waits for no request of its own; a route's page also fetches its screen's chunk.
 */
export function prerender(app: string, mode: string): Plugin {
  let base = '/';
  let routes: string[] = [];
  // What each page writes into the head and the root, the start screen's first.
  let parts: { head: string; root: string }[] = [];
  let config: AppConfig;
  return {
    name: 'prerender',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root} to fill`);
        config = loadAppConfig(app, loadEnv(mode, process.cwd()));
        routes = [
          config.initialRoute,
          ...config.routes
            .map((entry) => entry.activity.route)
            .filter((route) => route !== config.initialRoute),
        ];
        const lists = Object.fromEntries(
          splitAppData(readAppData(app), appFolder(app).assets).files.map(({ path, text }) => [
            path,
            JSON.parse(text),
          ]),
        );
        const drawn = await renderScreens(config, lists, routes);
        let pageCss = '';
        const inlined = html.replace(styleSheetLink, (link, fileName: string) => {
          const sheet = bundle?.[fileName];
          // The file stays: chunks loaded later still name it among what they need.
          if (sheet?.type !== 'asset') return link;
          pageCss += String(sheet.source);
          return `<style>${String(sheet.source)}</style>`;
        });
        parts = drawn.map((screen, i) => {
          const fonts = firstScreenFontFiles(pageCss, screen.styles).map(fontPreload).join('');
          const markup = screen.html.replace(leadingLinks, '');
          const picture = i === 0 ? picturePreload(firstTilePicture(config)) : '';
          return {
            head: `${picture}${fonts}${screen.styles}`,
            // Taps before the app has taken the page over would be lost, so none are taken.
            root: `<div id="root" inert data-entrance="${routes[i]}">${markup}</div>`,
          };
        });
        return replaceOnce(
          replaceOnce(inlined, '</head>', `${parts[0]!.head}</head>`),
          root,
          parts[0]!.root,
        );
      },
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('The build wrote no index.html');
        const start = String(page.source);
        routes.forEach((route, i) => {
          if (i === 0) return;
          const activity = config.routes.find((entry) => entry.activity.route === route)!.activity;
          const module = screenModules[activity.kind];
          const preloads = module === null ? [] : chunkFiles(bundle, module);
          // A gallery's page is taken over with its picture list, fetched with the page.
          const list =
            activity.kind === 'gallery' ? listPreload(`${base}${activity.pictures.path}`) : '';
          const head = list + preloads.map((file) => modulePreload(`${base}${file}`)).join('');
          const source = replaceOnce(
            replaceOnce(start, parts[0]!.head, `${head}${parts[i]!.head}`),
            parts[0]!.root,
            parts[i]!.root,
          );
          this.emitFile({ type: 'asset', fileName: routePageFile(route), source });
        });
      },
    },
  };
}
