import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { AppData } from '../src/config/app-schema.ts';
import { buildAppConfig } from '../src/config/build-app-config.ts';
import { parseAppData, problemLine } from '../src/config/parse-app-data.ts';
import type { AppConfig } from '../src/config/records.ts';
import { readBuildSettings } from '../src/config/settings.ts';
import { wordsFor } from '../src/config/words/words-for.ts';
import { appFolder } from './app-folder.ts';
import { splitAppData } from './split-app-data.ts';

/** What keeps an app from building: one line per problem, each naming its file. */
export class AppProblems extends Error {
  constructor(
    readonly app: string,
    readonly lines: readonly string[],
  ) {
    super(`Invalid configuration of "${app}" (${lines.length}):\n${lines.join('\n')}`);
    this.name = 'AppProblems';
  }
}

/** An app's app.json as the repository shows it, such as "apps/<name>/app.json". */
export const appFileShown = (app: string) =>
  relative(process.cwd(), join(appFolder(app).dir, 'app.json'));

const readings = new Map<
  string,
  { readonly stamp: string; readonly data: AppData | AppProblems }
>();

/** The checked data of an app's app.json; throws AppProblems with every problem. */
export function readAppData(app: string): AppData {
  let folder: ReturnType<typeof appFolder>;
  try {
    folder = appFolder(app);
  } catch (error) {
    throw new AppProblems(app, [(error as Error).message]);
  }
  const file = join(folder.dir, 'app.json');
  // Several plugins ask in one build; the file is read again once it has changed.
  const stamp = statSync(file, { throwIfNoEntry: false });
  const key = stamp === undefined ? '' : `${stamp.size}:${stamp.mtimeMs}`;
  let reading = readings.get(app);
  if (reading?.stamp !== key) {
    reading = { stamp: key, data: readFresh(app, folder, file) };
    readings.set(app, reading);
  }
  if (reading.data instanceof AppProblems) throw reading.data;
  return reading.data;
}

/** Reads the app's folder again at the next ask: a file in it changed. */
export function forgetAppData(app: string): void {
  readings.delete(app);
}

function readFresh(
  app: string,
  folder: ReturnType<typeof appFolder>,
  file: string,
): AppData | AppProblems {
  const shown = appFileShown(app);
  if (!existsSync(file)) {
    return new AppProblems(app, [`${shown}: no such file; is "${app}" an app's folder?`]);
  }
  const parsed = parseAppData(readFileSync(file, 'utf8'), (path) =>
    existsSync(join(folder.assets, path)),
  );
  if (parsed.problems) {
    return new AppProblems(
      app,
      parsed.problems.map((problem) => problemLine(shown, problem)),
    );
  }
  return parsed.data;
}

/** An app's configuration records, as the app builds them, for the build's own tools. */
export function loadAppConfig(app: string, env: Record<string, string | undefined>): AppConfig {
  const { records } = splitAppData(readAppData(app), appFolder(app).assets);
  return buildAppConfig(records, wordsFor(records.language), readBuildSettings(env), {
    onAdUnitCreated: () => {},
  });
}
