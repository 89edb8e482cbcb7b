import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { androidSimulator } from './tools/android-sim/preview-plugin.ts';
import { offlineSupport } from './tools/pwa/offline-support.ts';
import { thumbnails } from './tools/thumbnails-plugin.ts';
import { screenCopies } from './tools/screen-copies-plugin.ts';
import { appConfiguration } from './tools/app-config-plugin.ts';
import { buildSettings } from './tools/build-settings-plugin.ts';
import { iconFont } from './tools/icon-font-plugin.ts';
import { pageHead } from './tools/page-head-plugin.ts';
import { loadGuard } from './tools/load-guard-plugin.ts';
import { pictureLists } from './tools/picture-lists-plugin.ts';
import { prerender } from './tools/prerender-plugin.ts';
import { routePages } from './tools/route-pages-plugin.ts';
import { securityPolicy } from './tools/security-policy.ts';
import { appAssets } from './tools/app-assets-plugin.ts';
import { appFolder, appName, buildOutDir } from './tools/app-folder.ts';
import { livePreview } from './tools/live-preview.ts';
import { webViewHost } from './tools/web-view-host.ts';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd());
  return {
    plugins: [
      react(),
      livePreview(appName),
      appConfiguration(appName),
      pictureLists(appName),
      appAssets(appName),
      buildSettings(),
      iconFont(appName, env),
      loadGuard(appName, env),
      pageHead(appName, env),
      prerender(appName, mode),
      routePages(appName, mode),
      securityPolicy(),
      thumbnails(),
      screenCopies(),
      webViewHost(),
      // Only a build has an offline worker; the servers would read a broken folder at start.
      ...(command === 'build' ? offlineSupport(mode) : []),
      androidSimulator(appName),
    ],
    // The packaged files are served from the root, as the app's asset bundle; a build copies
    // only those app.json names.
    publicDir: appFolder(appName).assets,
    build: {
      outDir: buildOutDir(mode),
      assetsDir: 'static',
      // Chunks under 30 kB would each cost a request and compress poorly alone; each goes into a
      // chunk loaded under the same conditions.
      rollupOptions: { output: { experimentalMinChunkSize: 30_000 } },
      // Fonts stay files, fetched only when a text needs them, never inlined into a style sheet.
      assetsInlineLimit: (file: string) =>
        /\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined,
    },
    preview: { host: '127.0.0.1' },
    // The app's one page, not the pages of builds lying in the folder.
    optimizeDeps: { entries: ['index.html'] },
  };
});
