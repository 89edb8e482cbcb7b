import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Every command runs from the repository's root, as npm runs its scripts. APPS_DIR puts the
// apps elsewhere, as the tests do with the broken copies they make.
const appsDir = resolve(process.env.APPS_DIR ?? 'apps');

/** The app built when APP is not set. */
export const defaultApp = 'solbrisa';

/** An app's folder as a command names it, such as "apps/<name>". */
export const shownAppDir = (name: string): string => relative(process.cwd(), join(appsDir, name));

/** The rule for an app's folder name, which becomes a path, a port variable and a file name. */
export const appNameRule = 'lowercase letters, digits and "-", starting with a letter or digit';
const appNamePattern = /^[a-z0-9][a-z0-9-]*$/;

/** Why a folder name cannot name an app, or null. */
export function appNameProblem(name: string): string | null {
  return appNamePattern.test(name)
    ? null
    : `${shownAppDir(name)}: the folder's name must be ${appNameRule}; rename the folder`;
}

/** Every folder under apps/ that holds an app.json, whatever its name, sorted. */
export function appFolderNames(): string[] {
  return readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => readdirSync(join(appsDir, name)).includes('app.json'))
    .sort();
}

/** Every app whose folder is named by the rule. */
export function appNames(): string[] {
  return appFolderNames().filter((name) => appNameProblem(name) === null);
}

/** An app's folder and its packaged files (served at the app's root). */
export function appFolder(app: string): { readonly dir: string; readonly assets: string } {
  const problem = appNameProblem(app);
  if (problem !== null) throw new Error(`APP=${JSON.stringify(app)}: ${problem}`);
  const dir = join(appsDir, app);
  return { dir, assets: join(dir, 'assets') };
}

/** The app this build is of: the setting APP, else the default. */
export const appName = process.env.APP || defaultApp;

/** Where a build of this app in a mode is written. */
export const buildOutDir = (mode: string): string =>
  mode === 'e2e' ? `${process.env.E2E_DIST ?? 'dist-e2e'}/${appName}` : 'dist';
