import type { Plugin } from 'vite';
import { AppProblems, readAppData } from './app-config.ts';
import { splitAppData } from './split-app-data.ts';
import { appFolder } from './app-folder.ts';

const moduleId = 'virtual:app-data';
const resolvedId = `\0${moduleId}`;

/**
 * Hands the app its checked app.json as the module "virtual:app-data". A configuration that
 * breaks the builder's rules fails the build, naming every problem with its JSON path; the
 * development server reads the file again after each change of the app's folder.
 */
export function appConfiguration(app: string): Plugin {
  return {
    name: 'app-configuration',
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      try {
        return `export default ${JSON.stringify(splitAppData(readAppData(app), appFolder(app).assets).records)};`;
      } catch (error) {
        if (error instanceof AppProblems) this.error(error.message);
        throw error;
      }
    },
  };
}
