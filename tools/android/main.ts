// Writes what the Android project takes from the app that APP chooses: its ids, name, version
// and ad network app id, its theme's colours, and its launcher icons and start screens for
// every density. `npx cap copy` and `npx cap sync` run it after copying the build (the
// `capacitor:copy:after` script).
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { firstTilePicture } from '../pwa/offline-support.ts';
import { appFolder, appName } from '../app-folder.ts';
import { loadAppConfig, readAppData } from '../app-config.ts';
import { androidAppValues } from './app-values.ts';
import { launcherArt } from './launcher-art.ts';
import { colorsXml, valuesXml } from './resources.ts';
import { androidColorProblems, androidThemeColors } from './theme-colors.ts';

const generatedDir = 'android/app/src/generated';

try {
  const folder = appFolder(appName);
  const data = readAppData(appName);
  const config = loadAppConfig(appName, process.env);
  const shownFile = relative(process.cwd(), join(folder.dir, 'app.json'));
  const values = androidAppValues(data, shownFile);
  const colorProblems = androidColorProblems(data.theme, shownFile);
  if (colorProblems.length > 0) throw new Error(colorProblems.join('\n'));
  const colors = androidThemeColors(data.theme);
  const picturePath = join(folder.assets, firstTilePicture(config));
  const picture = readFileSync(picturePath);

  // Written whole beside the last one, then put in its place: a failure leaves the last one.
  const next = `${generatedDir}.next`;
  rmSync(next, { recursive: true, force: true });
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(join(next, path)), { recursive: true });
    writeFileSync(join(next, path), content);
  };
  write('app-values.json', `${JSON.stringify(values, null, 2)}\n`);
  write('res/values/app_values.xml', valuesXml(values));
  write('res/values/colors.xml', colorsXml(colors));
  const art = launcherArt(picture, colors.splashBackground);
  const shownPicture = relative(process.cwd(), picturePath);
  for (const file of art) {
    const rendered = await file.render().catch((error: unknown) => {
      throw new Error(`${shownPicture}: no launcher icon can be made of it: ${String(error)}`);
    });
    write(join('res', file.path), rendered);
  }
  rmSync(generatedDir, { recursive: true, force: true });
  renameSync(next, generatedDir);
  console.log(
    `Android project: ${values.applicationId} ${values.versionName} (${values.versionCode}), ` +
      `${art.length} icons and start screens from ${shownPicture}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
