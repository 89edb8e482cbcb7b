/** Values that differ per deployment rather than per app, read at build time from the environment. */
export interface BuildSettings {
  readonly crashDsn: string;
  readonly adServiceBaseUrl: string;
  readonly adSigningKey: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string): string => {
  const value = env[key];
  return typeof value === 'string' ? value : '';
};

export function readBuildSettings(env: Env): BuildSettings {
  return Object.freeze({
    crashDsn: text(env, 'VITE_CRASH_DSN'),
    adServiceBaseUrl: text(env, 'VITE_AD_SERVICE_BASE_URL'),
    adSigningKey: text(env, 'VITE_AD_SIGNING_KEY'),
  });
}
