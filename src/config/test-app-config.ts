import appData from 'virtual:app-data';
import pictureLists from 'virtual:picture-lists';
import { buildAppConfig, type ConfigHooks } from './build-app-config.ts';
import type { PictureListAddress } from './picture-lists.ts';
import type { AppConfig, GalleryPicture } from './records.ts';
import { readBuildSettings } from './settings.ts';
import { wordsFor } from './words/words-for.ts';

/** The default app's configuration, as unit tests use it, under the given settings. */
export function testAppConfig(
  env: Readonly<Record<string, string>> = {},
  hooks: ConfigHooks = { onAdUnitCreated: () => {} },
): AppConfig {
  return buildAppConfig(appData, wordsFor(appData.language), readBuildSettings(env), hooks);
}

/** The pictures of a gallery of the default app, as its packaged list holds them. */
export function testPictures(list: PictureListAddress): readonly GalleryPicture[] {
  const pictures = pictureLists[list.path];
  if (pictures === undefined) throw new Error(`No picture list at ${list.path}`);
  return pictures;
}
