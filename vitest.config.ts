import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appConfiguration } from './tools/app-config-plugin.ts';
import { defaultApp } from './tools/app-folder.ts';
import { pictureLists } from './tools/picture-lists-plugin.ts';

export default defineConfig({
  // Unit tests take the default app's configuration as their fixture, whatever APP says.
  plugins: [react(), appConfiguration(defaultApp), pictureLists(defaultApp)],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
  },
});
