import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // The packaged files are served from the root, as the app's asset bundle.
  publicDir: 'assets',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1' },
}));
