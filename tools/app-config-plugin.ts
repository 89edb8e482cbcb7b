import { join } from 'node:path';
import type { Plugin } from 'vite';
import { readAppData } from './app-config.ts';
import { appFolder } from './app-folder.ts';

const moduleId = 'virtual:app-data';
const resolvedId = `\0${moduleId}`;

/**
 * Reads and checks the app's app.json once per build and hands the app its data as the module
 * "virtual:app-data". A configuration that breaks the builder's rules fails the build, naming
 * every problem with its JSON path.
 */
export function appConfiguration(app: string): Plugin {
  const file = join(appFolder(app).dir, 'app.json');
  const read = (fail: (message: string) => never) => {
    try {
      return readAppData(app);
    } catch (error) {
      return fail((error as Error).message);
    }
  };
  return {
    name: 'app-configuration',
    buildStart() {
      this.addWatchFile(file);
      read((message) => this.error(message));
    },
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      return `export default ${JSON.stringify(read((message) => this.error(message)))};`;
    },
  };
}
