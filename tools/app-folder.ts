import { join, resolve } from 'node:path';

const name = process.env.APP || 'solbrisa';
// The name becomes a path: nothing but a plain folder name is accepted.
if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) {
  throw new Error(
    `APP must be the name of a folder under apps/, such as "solbrisa"; got "${name}"`,
  );
}

/** The app this build is of: the folder apps/<APP>, "solbrisa" when APP is not set. */
export const appName = name;
export const appDir = resolve(import.meta.dirname, '..', 'apps', name);
/** The app's packaged files, served at the app's root. */
export const appAssetsDir = join(appDir, 'assets');
