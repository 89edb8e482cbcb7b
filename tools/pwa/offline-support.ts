import { dirname, join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { argbToCss } from '../../src/config/colors.ts';
import type { AppConfig } from '../../src/config/records.ts';
import { loadAppConfig } from '../app-config.ts';
import { appFolder, appName } from '../app-folder.ts';
import { routePageFile } from '../route-pages.ts';
import { appIcons, appIconsPlugin } from './app-icons.ts';
import { installFailureReport, installFailureReportFile } from './install-failure-report.ts';

/** The picture of the dashboard's first tile, a square that also reads well at icon size. */
export function firstTilePicture(config: AppConfig): string {
  const dashboard = config.routes.find((entry) => entry.activity.route === config.initialRoute);
  const first = dashboard?.activity.kind === 'dashboard' ? dashboard.activity.tileEntries[0] : null;
  const target = config.routes.find((entry) => entry.activity.route === first?.targetRoute);
  const tile = first ? target?.tiles[first.parentRoute] : undefined;
  return tile?.image ?? config.drawer.headerImage;
}

/** Every full-size gallery picture of the build, as a path under the app's root. */
export function galleryPictures(config: AppConfig): string[] {
  return config.routes.flatMap(({ activity }) =>
    activity.kind === 'gallery' ? activity.pictures.pictures.map((p) => p.image) : [],
  );
}

/** The folders of the packaged web pages, each ending in "/". */
export function webPageFolders(config: AppConfig): string[] {
  return config.routes.flatMap(({ activity }) =>
    activity.kind === 'htmlArchive' ? [`${dirname(activity.localPagePath)}/`] : [],
  );
}

/**
 * Each route's addresses answered from the precache with the route's own page, as the servers
 * answer them: the strategy finds nothing in a cache that holds nothing, and the fallback then
 * answers with the page this worker precached, never another build's.
 */
export function routePageRoutes(config: AppConfig) {
  const routes = config.routes
    .map(({ activity }) => activity)
    .filter((activity) => activity.route !== config.initialRoute)
    .map((activity) => {
      // Route names hold only letters, digits and underscores: nothing to escape.
      const pictures = activity.kind === 'gallery' ? '(?:/[1-9][0-9]*)?' : '';
      const page = routePageFile(activity.route);
      return { path: `${activity.route.slice(1)}${pictures}/?`, page };
    });
  return {
    denylist: routes.map(({ path }) => new RegExp(`^/${path}(?:\\?.*)?$`)),
    runtimeCaching: routes.map(({ path, page }) => ({
      urlPattern: new RegExp(`^https?://[^/]+/${path}(?:\\?.*)?$`),
      handler: 'CacheOnly' as const,
      options: { cacheName: 'route-pages', precacheFallback: { fallbackURL: page } },
    })),
  };
}

/**
 * The web app manifest, the app icons and the offline worker. The worker precaches the app,
 * its fonts, icons, tiles, thumbnails and web pages; full pictures are cached when first
 * opened, as precaching all of them would make the first visit many times heavier.
 */
export function offlineSupport(mode: string): Plugin[] {
  const config = loadAppConfig(appName, loadEnv(mode, process.cwd()));
  const colors = config.theme.colorScheme;
  const pictures = galleryPictures(config);
  const routePages = routePageRoutes(config);

  const pwa = VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      name: config.title,
      short_name: config.title,
      description: config.description,
      lang: config.language,
      theme_color: argbToCss(colors.primary).toUpperCase(),
      background_color: argbToCss(colors.background).toUpperCase(),
      display: 'standalone',
      orientation: 'portrait',
      start_url: '.',
      scope: '.',
      icons: appIcons
        .filter((icon) => icon.purpose !== 'touch')
        .map((icon) => ({
          src: icon.fileName,
          sizes: `${icon.size}x${icon.size}`,
          type: 'image/png',
          purpose: icon.purpose,
        })),
    },
    workbox: {
      importScripts: [installFailureReportFile],
      globPatterns: [
        '**/*.{html,js,css,woff2,png,jpg,jpeg,webp}',
        ...webPageFolders(config).map((folder) => `${folder}**/*`),
      ],
      globIgnores: pictures,
      clientsClaim: true,
      // Every address of the app, a query string or not, is answered from the precache: a
      // route's with its own page, any other with the start screen's. Files (a name with an
      // extension: a dot and a letter after it, so "/<gallery>/1.5" is still an address) and
      // the packaged folders are not app addresses.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [
        /^\/(downloaded_assets|assets)\//,
        /\/[^/?]*\.[a-z][a-z0-9]*(\?.*)?$/i,
        ...routePages.denylist,
      ],
      // Only same-origin GETs are answered. Other requests, the ad-control service's and the
      // crash reports', never enter the worker: they always go to the network, and a slow one
      // cannot hold back an update (a waiting worker takes over once the old one is idle).
      runtimeCaching: [
        ...routePages.runtimeCaching,
        {
          // Picture names carry their upload time, so a name always stands for the same bytes.
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            cacheableResponse: { statuses: [200] },
            // Pictures a newer build no longer ships are the least recently used, so they go first.
            expiration: { maxEntries: pictures.length },
          },
        },
      ],
    },
  });
  return [
    appIconsPlugin(join(appFolder(appName).assets, firstTilePicture(config))),
    installFailureReport(),
    ...pwa,
  ];
}
