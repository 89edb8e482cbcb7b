import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { AppData } from '../src/config/app-schema.ts';
import { buildAppConfig } from '../src/config/build-app-config.ts';
import { parseAppData, problemLine } from '../src/config/parse-app-data.ts';
import type { AppConfig } from '../src/config/records.ts';
import { readBuildSettings } from '../src/config/settings.ts';
import { appFolder } from './app-folder.ts';

/** The checked data of an app's app.json; throws with every problem, one per line. */
export function readAppData(app: string): AppData {
  const folder = appFolder(app);
  const file = join(folder.dir, 'app.json');
  const shown = relative(process.cwd(), file);
  if (!existsSync(file)) throw new Error(`${shown}: no such file; is "${app}" an app under apps/?`);
  const parsed = parseAppData(readFileSync(file, 'utf8'), (path) =>
    existsSync(join(folder.assets, path)),
  );
  if (parsed.problems) {
    const lines = parsed.problems.map((problem) => problemLine(shown, problem));
    throw new Error(`Invalid configuration (${lines.length}):\n${lines.join('\n')}`);
  }
  return parsed.data;
}

/** An app's configuration records, as the app builds them, for the build's own tools. */
export function loadAppConfig(app: string, env: Record<string, string | undefined>): AppConfig {
  return buildAppConfig(readAppData(app), readBuildSettings(env), { onAdUnitCreated: () => {} });
}
