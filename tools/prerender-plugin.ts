import react from '@vitejs/plugin-react';
import { createServer, loadEnv, type Plugin } from 'vite';
import type { FirstScreen, renderFirstScreen as render } from '../src/app/first-screen.tsx';
import type { AppConfig } from '../src/config/records.ts';
import { loadAppConfig } from './app-config.ts';
import { firstScreenFontFiles } from './first-screen-fonts.ts';

const root = '<div id="root"></div>';

// React writes a preload ahead of the markup for each of its pictures. They are left out: the
// browser finds the pictures as it reads the markup, the page asks for the largest at once, and
// each early request delays the first paint.
const leadingLinks = /^(?:<link [^>]*\/>)*/;

const styleSheetLink = /<link rel="stylesheet"[^>]* href="\/([^"]+\.css)">/g;

const fontPreload = (file: string) =>
  `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}">`;

/** The first screen, rendered by a server-side module graph of the app's own source. */
async function renderFirstScreen(config: AppConfig): Promise<FirstScreen> {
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
    return (module.renderFirstScreen as typeof render)(config);
  } finally {
    await server.close();
  }
}

/**
 * Writes the first screen's markup and its styles into the built page, so it paints before any
 * script runs; the app then hydrates it rather than drawing it anew. The page's own style sheet,
 * a few font faces, is written in too and the faces the screen's text is set in are fetched with
 * the page, so the first paint waits for no request of its own.
 */
export function prerender(app: string, mode: string): Plugin {
  return {
    name: 'prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root} to fill`);
        const screen = await renderFirstScreen(loadAppConfig(app, loadEnv(mode, process.cwd())));
        const markup = screen.html.replace(leadingLinks, '');
        let pageCss = '';
        const inlined = html.replace(styleSheetLink, (link, fileName: string) => {
          const sheet = bundle?.[fileName];
          // The file stays: chunks loaded later still name it among what they need.
          if (sheet?.type !== 'asset') return link;
          pageCss += String(sheet.source);
          return `<style>${String(sheet.source)}</style>`;
        });
        const fonts = firstScreenFontFiles(pageCss, screen.styles).map(fontPreload).join('');
        return (
          inlined
            .replace('</head>', `${fonts}${screen.styles}</head>`)
            // Taps before the app has taken the page over would be lost, so none are taken.
            .replace(root, `<div id="root" inert>${markup}</div>`)
        );
      },
    },
  };
}
