import type { AppData } from '../../src/config/app-schema.ts';

/** The ad network's published test app, for an app that names no app id of its own. */
export const testAdNetworkAppId = 'ca-app-pub-3940256099942544~3347511713';

/** What the Android project takes from the app it is built for. */
export interface AndroidAppValues {
  readonly applicationId: string;
  readonly appName: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly adNetworkAppId: string;
}

/** The largest version code an app store takes. */
export const maxVersionCode = 2_100_000_000;

/** The app's values; throws, naming the file and the field, where Android would refuse one. */
export function androidAppValues(app: AppData, file: string): AndroidAppValues {
  if (app.versionCode < 1 || app.versionCode > maxVersionCode) {
    throw new RangeError(
      `${file}: versionCode: Android needs a whole number from 1 to ${maxVersionCode}, ` +
        `got ${app.versionCode}`,
    );
  }
  return Object.freeze({
    applicationId: app.appId,
    appName: app.title,
    versionCode: app.versionCode,
    versionName: app.appVersion,
    adNetworkAppId: app.adSettings.androidAppId ?? testAdNetworkAppId,
  });
}
