import { loadEnv, type Plugin } from 'vite';
import { entranceRoute } from '../src/app/entrance.ts';
import type { AppConfig } from '../src/config/records.ts';
import { loadAppConfig } from './app-config.ts';

// The builder's rules let a route be no more than this; a page's file is named after it.
const routeName = /^\/[a-z0-9_]+$/;

/** The built page of the screen a route enters on, as a path under the build's folder. */
export function routePageFile(route: string): string {
  if (!routeName.test(route)) throw new Error(`Route '${route}' cannot name a page's file`);
  return `${route.slice(1)}/index.html`;
}

/**
 * The page the servers answer an address of the app with: the page drawn for the screen it
 * enters on, or null for the start screen's, `index.html`.
 */
export function routePageFor(config: AppConfig, address: string): string | null {
  const route = entranceRoute(config, address);
  return route === config.initialRoute ? null : routePageFile(route);
}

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
