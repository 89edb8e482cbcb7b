/** Values that differ per deployment, read at build time from the environment. */
export interface BuildSettings {
  readonly appId: string;
  readonly crashDsn: string;
  readonly crashUserId: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly adServiceBaseUrl: string;
  readonly adAppIdentifier: string;
  readonly adSigningKey: string;
  readonly developerPageUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string): string => {
  const value = env[key];
  return typeof value === 'string' ? value : '';
};

export function readBuildSettings(env: Env): BuildSettings {
  return Object.freeze({
    appId: text(env, 'VITE_APP_ID'),
    crashDsn: text(env, 'VITE_CRASH_DSN'),
    crashUserId: text(env, 'VITE_CRASH_USER_ID'),
    interstitialUnitId: text(env, 'VITE_INTERSTITIAL_UNIT_ID'),
    bannerUnitId: text(env, 'VITE_BANNER_UNIT_ID'),
    adServiceBaseUrl: text(env, 'VITE_AD_SERVICE_BASE_URL'),
    adAppIdentifier: text(env, 'VITE_AD_APP_IDENTIFIER'),
    adSigningKey: text(env, 'VITE_AD_SIGNING_KEY'),
    developerPageUrl: text(env, 'VITE_DEVELOPER_PAGE_URL'),
  });
}
