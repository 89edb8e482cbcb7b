import appData from 'virtual:app-data';
import { buildAppConfig, type ConfigHooks } from './build-app-config.ts';
import type { AppConfig } from './records.ts';
import { readBuildSettings } from './settings.ts';

/** The default app's configuration, as unit tests use it, under the given settings. */
export function testAppConfig(
  env: Readonly<Record<string, string>> = {},
  hooks: ConfigHooks = { onAdUnitCreated: () => {} },
): AppConfig {
  return buildAppConfig(appData, readBuildSettings(env), hooks);
}
