import type { Plugin } from 'vite';
import { readBuildSettings } from '../src/config/settings.ts';

const moduleId = 'virtual:build-settings';
const resolvedId = `\0${moduleId}`;

/**
 * Hands the app its deployment settings as the module "virtual:build-settings", each read by
 * name: no other variable of the build's environment reaches the bundle.
 */
export function buildSettings(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'build-settings',
    configResolved(config) {
      env = config.env;
    },
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    load: (id) =>
      id === resolvedId ? `export default ${JSON.stringify(readBuildSettings(env))};` : null,
  };
}
