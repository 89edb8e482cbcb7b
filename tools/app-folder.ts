import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Every command runs from the repository's root, as npm runs its scripts.
const appsDir = resolve('apps');

/** The app built when APP is not set. */
export const defaultApp = 'solbrisa';

/** Every app: the folders under apps/ that hold an app.json. */
export function appNames(): string[] {
  return readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => readdirSync(join(appsDir, name)).includes('app.json'))
    .sort();
}

/** An app's folder and its packaged files (served at the app's root). */
export function appFolder(app: string): { readonly dir: string; readonly assets: string } {
  // The name becomes a path: nothing but a plain folder name is accepted.
  if (!/^[a-z0-9][a-z0-9-]*$/.test(app)) {
    throw new Error(`APP must name a folder under apps/, such as "${defaultApp}"; got "${app}"`);
  }
  const dir = join(appsDir, app);
  return { dir, assets: join(dir, 'assets') };
}

/** The app this build is of: the setting APP, else the default. */
export const appName = process.env.APP || defaultApp;
export const appAssetsDir = appFolder(appName).assets;
