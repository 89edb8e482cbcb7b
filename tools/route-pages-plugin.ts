import { loadEnv, type Plugin } from 'vite';
import { loadAppConfig } from './app-config.ts';
import { routePageFor } from './route-pages.ts';

/**
 * Answers each address of the app with the page drawn for the screen it enters on: `vite
 * preview` (what `npm start` and the end-to-end tests serve) rewrites the address to that
 * page's file. The dev server draws no pages: its page is drawn by the app from the address.
 */
export function routePages(app: string, mode: string): Plugin {
  return {
    name: 'route-pages',
    configurePreviewServer(server) {
      const config = loadAppConfig(app, loadEnv(mode, process.cwd()));
      server.middlewares.use((request, _response, next) => {
        const [path = '/', query] = (request.url ?? '/').split(/\?(.*)/s);
        const page = request.method === 'GET' || request.method === 'HEAD' ? pageOf(path) : null;
        if (page !== null) request.url = `/${page}${query === undefined ? '' : `?${query}`}`;
        next();
      });
      function pageOf(path: string): string | null {
        try {
          return routePageFor(config, decodeURIComponent(path));
        } catch {
          // A malformed escape names no route.
          return null;
        }
      }
    },
  };
}
