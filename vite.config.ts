import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { androidSimulator } from './tools/android-sim/preview-plugin.ts';
import { offlineSupport } from './tools/pwa/offline-support.ts';
import { thumbnails } from './tools/thumbnails-plugin.ts';
import { appConfiguration } from './tools/app-config-plugin.ts';
import { buildSettings } from './tools/build-settings-plugin.ts';
import { iconFont } from './tools/icon-font-plugin.ts';
import { pageHead } from './tools/page-head-plugin.ts';
import { prerender } from './tools/prerender-plugin.ts';
import { securityPolicy } from './tools/security-policy.ts';
import { appAssetsDir, appName } from './tools/app-folder.ts';
import { webViewHost } from './tools/web-view-host.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    appConfiguration(appName),
    buildSettings(),
    iconFont(appName, loadEnv(mode, process.cwd())),
    pageHead(appName, mode),
    prerender(appName, mode),
    securityPolicy(),
    thumbnails(),
    webViewHost(),
    ...offlineSupport(mode),
    androidSimulator(),
  ],
  // The packaged files are served from the root, as the app's asset bundle.
  publicDir: appAssetsDir,
  build: {
    outDir: mode === 'e2e' ? `${process.env.E2E_DIST ?? 'dist-e2e'}/${appName}` : 'dist',
    assetsDir: 'static',
    // Chunks under 30 kB would each cost a request and compress poorly alone; each goes into a
    // chunk loaded under the same conditions.
    rollupOptions: { output: { experimentalMinChunkSize: 30_000 } },
    // Fonts stay files, fetched only when a text needs them, never inlined into a style sheet.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
  },
  preview: { host: '127.0.0.1' },
}));
