import { dirname, join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { argbToCss } from '../../src/config/colors.ts';
import type { AppConfig } from '../../src/config/records.ts';
import type { AppData } from '../../src/config/app-schema.ts';
import { firstWindowRows } from '../../src/gallery/grid-window.ts';
import { phoneScreens } from '../../src/gallery/screen-copies.ts';
import { firstScreenWidth, thumbnailPath, thumbnailWidths } from '../../src/gallery/thumbnails.ts';
import { loadAppConfig, readAppData } from '../app-config.ts';
import { galleryPictures } from '../split-app-data.ts';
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

/** The thumbnails of every gallery's first screen, in the width a phone asks for. */
export function firstScreenThumbnails(data: AppData): string[] {
  return data.activities.flatMap((activity) =>
    activity.kind === 'gallery'
      ? activity.pictures
          .slice(0, firstWindowRows * activity.columnCount)
          .map((picture) => thumbnailPath(picture.image, firstScreenWidth))
      : [],
  );
}

/** The pictures the start screen and the drawer show: their tiles' and the header's. */
export function shellPictures(config: AppConfig): string[] {
  const tiles = config.routes.flatMap((entry) => Object.values(entry.tiles).map((t) => t.image));
  return [...new Set([...tiles, config.drawer.headerImage])];
}

/** Cached the first time it is fetched, the least recently used going first. */
const seenOnce = (cacheName: string, maxEntries: number) => ({
  handler: 'CacheFirst' as const,
  options: { cacheName, cacheableResponse: { statuses: [200] }, expiration: { maxEntries } },
});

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
    pages: routes.map(({ page }) => page),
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
 * its screens, fonts, icons, tiles, web pages and picture lists, and each gallery's first
 * screen of thumbnails; every other thumbnail, picture and screen copy is cached when first shown, so that
 * the first visit costs the same whatever the picture count. The precache is named file by
 * file, never by a pattern over the pictures, so the step grows with what it keeps alone.
 */
export function offlineSupport(mode: string): Plugin[] {
  const config = loadAppConfig(appName, loadEnv(mode, process.cwd()));
  const data = readAppData(appName);
  const colors = config.theme.colorScheme;
  const pictureCount = galleryPictures(data).length;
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
        '*.{html,js}',
        'static/**/*.{js,css,woff2,json}',
        'icons/*.png',
        ...routePages.pages,
        ...shellPictures(config),
        ...firstScreenThumbnails(data),
        ...webPageFolders(config).map((folder) => `${folder}**/*`),
      ],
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
        // Picture names carry their upload time, so a name always stands for the same bytes.
        // The worker is given each pattern's text, not its closure: the folders are written out.
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
          ...seenOnce('pictures', pictureCount),
        },
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith('/thumbnails/'),
          ...seenOnce('thumbnails', pictureCount * thumbnailWidths.length),
        },
        {
          urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/copies/'),
          ...seenOnce('screen-copies', pictureCount * phoneScreens.length),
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
