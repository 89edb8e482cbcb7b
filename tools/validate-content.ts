import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { appAssetsDir } from './app-folder.ts';
import { readBuildSettings } from '../src/config/settings.ts';
import { buildAppConfig } from '../src/config/solbrisa.ts';
import { validateConfig } from '../src/config/validation.ts';

/** Problems of this build's configuration against the builder's rules and the packaged files. */
export function validateContent(): string[] {
  const config = buildAppConfig(readBuildSettings(process.env), { onAdUnitCreated: () => {} });
  return validateConfig(config, (path) => existsSync(join(appAssetsDir, path)));
}
