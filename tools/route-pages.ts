import { entranceRoute } from '../src/app/entrance.ts';
import type { AppConfig } from '../src/config/records.ts';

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
