import { loadEnv, type Plugin } from 'vite';
import { loadAppConfig } from './app-config.ts';
import type { AppConfig } from '../src/config/records.ts';
import { firstTilePicture } from './pwa/offline-support.ts';

/** The app and what its drawer leads to, in a line. */
const description = (config: AppConfig) => {
  const entries = config.drawer.entries.flatMap((entry) =>
    entry.kind === 'DrawerEntry' && entry.activity.kind !== 'dashboard'
      ? [entry.activity.title]
      : [],
  );
  return entries.length === 0 ? config.title : `${config.title}: ${entries.join(', ')}`;
};

/**
 * What the page says before any script runs: the app's description for search engines, and
 * the first screen's largest picture asked for at once rather than once the screen is built.
 * The build also answers crawlers with a robots.txt that lets them in.
 */
export function pageHead(app: string, mode: string): Plugin {
  const config = loadAppConfig(app, loadEnv(mode, process.cwd()));
  return {
    name: 'page-head',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'description', content: description(config) },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: `/${firstTilePicture(config)}`,
          fetchpriority: 'high',
        },
        injectTo: 'head',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: 'User-agent: *\nAllow: /\n' });
    },
  };
}
