import react from '@vitejs/plugin-react';
import { createServer, loadEnv, type Plugin } from 'vite';
import type { FirstScreen, renderFirstScreen as render } from '../src/app/first-screen.tsx';
import type { AppConfig } from '../src/config/records.ts';
import { loadAppConfig } from './app-config.ts';

const root = '<div id="root"></div>';

// The resource hints React writes ahead of the markup belong in the head, not in the root.
const leadingLinks = /^(?:<link [^>]*\/>)*/;

/** The first screen, rendered by a server-side module graph of the app's own source. */
async function renderFirstScreen(config: AppConfig): Promise<FirstScreen> {
  const server = await createServer({
    configFile: false,
    plugins: [react()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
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
 * script runs; the app then hydrates it rather than drawing it anew.
 */
export function prerender(app: string, mode: string): Plugin {
  return {
    name: 'prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root} to fill`);
        const screen = await renderFirstScreen(loadAppConfig(app, loadEnv(mode, process.cwd())));
        const links = leadingLinks.exec(screen.html)?.[0] ?? '';
        const markup = screen.html.slice(links.length);
        return (
          html
            .replace('</head>', `${links}${screen.styles}</head>`)
            // Taps before the app has taken the page over would be lost, so none are taken.
            .replace(root, `<div id="root" inert>${markup}</div>`)
        );
      },
    },
  };
}
