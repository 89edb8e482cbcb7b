import { copyFile, mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readAppData } from './app-config.ts';
import { filesUnder, sortAssetFiles } from './app-files.ts';
import { appFolder } from './app-folder.ts';

/**
 * Copies into the build the app's packaged files that app.json names, rather than its whole
 * assets folder: a file left there by mistake is neither shipped nor precached.
 */
export function appAssets(app: string): Plugin {
  const { assets } = appFolder(app);
  let outDir = '';
  return {
    name: 'app-assets',
    apply: 'build',
    config: () => ({ build: { copyPublicDir: false } }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After Vite has emptied the output folder, before anything reads it.
    renderStart: {
      sequential: true,
      async handler() {
        const { packaged } = sortAssetFiles(readAppData(app), filesUnder(assets));
        const folders = new Set(packaged.map((file) => dirname(join(outDir, file))));
        await Promise.all([...folders].map((folder) => mkdir(folder, { recursive: true })));
        await Promise.all(packaged.map((file) => copyFile(join(assets, file), join(outDir, file))));
      },
    },
  };
}
