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

export function androidAppValues(app: AppData): AndroidAppValues {
  return Object.freeze({
    applicationId: app.appId,
    appName: app.title,
    versionCode: app.versionCode,
    versionName: app.appVersion,
    adNetworkAppId: app.adSettings.androidAppId ?? testAdNetworkAppId,
  });
}
