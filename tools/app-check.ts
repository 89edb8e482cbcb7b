import { join, relative } from 'node:path';
import type { AppData } from '../src/config/app-schema.ts';
import { androidColorProblems } from './android/theme-colors.ts';
import { AppProblems, appFileShown, readAppData } from './app-config.ts';
import { filesUnder, namedPictures, sortAssetFiles } from './app-files.ts';
import { appFolder } from './app-folder.ts';
import { languageWarning } from './language-warning.ts';
import { undecodablePictures } from './picture-check.ts';
import { measurePicture, PictureSizeProblem } from './picture-measure.ts';
import { galleryPictures } from './split-app-data.ts';

/** An app's folder as the build sees it: its data, or every problem; what it leaves out. */
export interface AppCheck {
  readonly app: string;
  readonly data: AppData | null;
  /** One line each, naming the file, the JSON path and the value. */
  readonly problems: readonly string[];
  /** What builds but is likely a slip, such as a file app.json does not name. */
  readonly warnings: readonly string[];
  /** The assets folder's files that go into the build, relative to it. */
  readonly packaged: readonly string[];
}

/** Why the build cannot take a gallery picture's size, if it cannot. */
function sizeProblem(assets: string, image: string): string | undefined {
  try {
    measurePicture(assets, image);
    return undefined;
  } catch (error) {
    if (error instanceof PictureSizeProblem) return error.reason;
    throw error;
  }
}

/**
 * Checks an app's folder whole: app.json's syntax, shape and rules, then that every picture it
 * names decodes, that the build can read each gallery picture's size, that Android can take
 * its colours, and which files of the assets folder it does not name.
 */
export async function checkApp(app: string): Promise<AppCheck> {
  let data: AppData;
  try {
    data = readAppData(app);
  } catch (error) {
    if (!(error instanceof AppProblems)) throw error;
    return { app, data: null, problems: error.lines, warnings: [], packaged: [] };
  }
  const { assets } = appFolder(app);
  const shown = appFileShown(app);
  const pictures = namedPictures(data);
  const undecodable = await undecodablePictures([...pictures.keys()].map((p) => join(assets, p)));
  const measured = new Set(galleryPictures(data));
  const problems = [
    ...[...pictures].flatMap(([path, at]) => {
      const why =
        undecodable.get(join(assets, path)) ??
        (measured.has(path) ? sizeProblem(assets, path) : undefined);
      return why === undefined ? [] : [`${shown}: ${at}: Picture '${path}' ${why}`];
    }),
    ...androidColorProblems(data.theme, shown),
  ];
  const { packaged, unnamed } = sortAssetFiles(data, filesUnder(assets));
  const folder = relative(process.cwd(), assets);
  const warnings = [
    languageWarning(shown, data.language),
    ...unnamed.map((file) => `${folder}/${file}: not named by app.json, so left out of the build`),
  ].filter((line) => line !== null);
  return { app, data: problems.length > 0 ? null : data, problems, warnings, packaged };
}
