import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appFolder, appName } from './tools/app-folder.ts';

// The Android shell of the app that APP chooses: its package identifier and name.
const app = JSON.parse(readFileSync(join(appFolder(appName).dir, 'app.json'), 'utf8')) as {
  appId: string;
  title: string;
};

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.title,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Android 15 draws an app under the system bars; the web view is kept between them instead,
    // on every version, so the page needs no insets of its own.
    adjustMarginsForEdgeToEdge: 'force',
  },
};

export default config;
