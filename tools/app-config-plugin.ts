import type { Plugin } from 'vite';
import { AppProblems, readAppData } from './app-config.ts';
import { shownAppDir } from './app-folder.ts';
import { knownWords } from '../src/config/words/words-for.ts';

const moduleId = 'virtual:app-data';
const resolvedId = `\0${moduleId}`;

/**
 * Hands the app its checked app.json as the module "virtual:app-data". A configuration that
 * breaks the builder's rules fails the build, naming every problem with its JSON path; the
 * development server reads the file again after each change of the app's folder. A language
 * without a table of the app's own words is told as a warning: they are English then.
 */
export function appConfiguration(app: string): Plugin {
  return {
    name: 'app-configuration',
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      try {
        const data = readAppData(app);
        if (knownWords(data.language) === undefined) {
          this.warn(
            `${shownAppDir(app)}/app.json: language: the app's own words have no table for '${data.language}'; English is used`,
          );
        }
        return `export default ${JSON.stringify(data)};`;
      } catch (error) {
        if (error instanceof AppProblems) this.error(error.message);
        throw error;
      }
    },
  };
}
