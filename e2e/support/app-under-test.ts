import { test } from '@playwright/test';
import { loadEnv } from 'vite';
import type { AppConfig, GalleryConfig, GalleryPicture } from '../../src/config/records.ts';
import { loadAppConfig, readAppData } from '../../tools/app-config.ts';
import { appFolder } from '../../tools/app-folder.ts';
import { measurePicture } from '../../tools/picture-measure.ts';

/** The e2e build's settings, as the build reads them. */
export const e2eSettings = loadEnv('e2e', process.cwd(), 'VITE_');

/** The name of the app that the running test's project serves. */
export function appNameUnderTest(): string {
  return String(test.info().project.metadata.app);
}

/** The configuration of the app that the running test's project serves. */
export function appUnderTest(): AppConfig {
  return loadAppConfig(appNameUnderTest(), e2eSettings);
}

/** The pictures of a gallery of the app under test, as its packaged list holds them. */
export function picturesUnderTest(gallery: GalleryConfig): readonly GalleryPicture[] {
  const data = readAppData(appNameUnderTest());
  const found = data.activities.find((activity) => activity.route === gallery.route);
  if (found?.kind !== 'gallery') throw new Error(`No gallery has the route ${gallery.route}`);
  const { assets } = appFolder(appNameUnderTest());
  return found.pictures.map((picture) => ({
    ...picture,
    ...measurePicture(assets, picture.image),
  }));
}
