import type { CapacitorConfig } from '@capacitor/cli';
import { androidAppValues } from './tools/android/app-values.ts';
import { androidShellSettings } from './tools/android/shell-settings.ts';
import { readAppData } from './tools/app-config.ts';
import { appName } from './tools/app-folder.ts';

// The Android shell of the app that APP chooses, read as the build reads it.
const app = androidAppValues(readAppData(appName), `apps/${appName}/app.json`);

const config: CapacitorConfig = {
  appId: app.applicationId,
  appName: app.appName,
  webDir: 'dist',
  android: { ...androidShellSettings },
};

export default config;
