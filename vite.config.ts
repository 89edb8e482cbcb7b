import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { androidSimulator } from './tools/android-sim/preview-plugin.ts';
import { offlineSupport } from './tools/pwa/offline-support.ts';
import { thumbnails } from './tools/thumbnails-plugin.ts';
import { appAssetsDir } from './tools/app-folder.ts';
import { validateContent } from './tools/validate-content.ts';

// A build of a configuration that breaks the builder's rules fails, naming each problem.
const validateConfiguration: Plugin = {
  name: 'validate-configuration',
  buildStart() {
    const problems = validateContent();
    if (problems.length > 0) this.error(`Invalid configuration:\n${problems.join('\n')}`);
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    validateConfiguration,
    thumbnails(),
    ...offlineSupport(mode),
    androidSimulator(),
  ],
  // The packaged files are served from the root, as the app's asset bundle.
  publicDir: appAssetsDir,
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1' },
}));
