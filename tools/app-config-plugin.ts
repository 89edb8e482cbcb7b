import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { wordsSource } from '../src/config/words/words-for.ts';
import { AppProblems, readAppData } from './app-config.ts';
import { splitAppData } from './split-app-data.ts';
import { appFolder } from './app-folder.ts';

const moduleId = 'virtual:app-data';
const resolvedId = `\0${moduleId}`;
const wordsId = 'virtual:app-words';
const resolvedWordsId = `\0${wordsId}`;

/**
 * Hands the app its checked app.json as the module "virtual:app-data", and the table of its
 * language as "virtual:app-words" (the others stay out of the app). A configuration that
 * breaks the builder's rules fails the build, naming every problem with its JSON path; the
 * development server reads the file again after each change of the app's folder.
 */
export function appConfiguration(app: string): Plugin {
  return {
    name: 'app-configuration',
    resolveId: (source) =>
      source === moduleId ? resolvedId : source === wordsId ? resolvedWordsId : null,
    load(id) {
      if (id !== resolvedId && id !== resolvedWordsId) return null;
      try {
        const data = readAppData(app);
        if (id === resolvedWordsId) {
          const { file, name } = wordsSource(data.language);
          const path = fileURLToPath(new URL(`../src/config/words/${file}`, import.meta.url));
          return `export { ${name} as default } from ${JSON.stringify(path)};`;
        }
        return `export default ${JSON.stringify(splitAppData(data, appFolder(app).assets).records)};`;
      } catch (error) {
        if (error instanceof AppProblems) this.error(error.message);
        throw error;
      }
    },
  };
}
