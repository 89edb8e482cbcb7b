import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appFolder, appName } from './tools/app-folder.ts';
import { androidShellSettings } from './tools/android/shell-settings.ts';

// The Android shell of the app that APP chooses: its package identifier and name.
const app = JSON.parse(readFileSync(join(appFolder(appName).dir, 'app.json'), 'utf8')) as {
  appId: string;
  title: string;
};

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.title,
  webDir: 'dist',
  android: { ...androidShellSettings },
};

export default config;
