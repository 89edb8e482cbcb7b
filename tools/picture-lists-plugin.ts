import type { Plugin } from 'vite';
import { readAppData } from './app-config.ts';
import { splitAppData } from './split-app-data.ts';
import { appFolder } from './app-folder.ts';

const moduleId = 'virtual:picture-lists';
const resolvedId = `\0${moduleId}`;

/**
 * Packages each gallery's picture list as a JSON file of its own (the build writes them, the
 * development server answers them), and hands the unit tests every list, by its path, as the
 * module "virtual:picture-lists".
 */
export function pictureLists(app: string): Plugin {
  const files = () => splitAppData(readAppData(app), appFolder(app).assets).files;
  return {
    name: 'picture-lists',
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const lists = Object.fromEntries(files().map(({ path, text }) => [path, JSON.parse(text)]));
      return `export default ${JSON.stringify(lists)};`;
    },
    generateBundle() {
      for (const { path, text } of files()) {
        this.emitFile({ type: 'asset', fileName: path, source: text });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]!.slice(1);
        if (!/^static\/[^/]+\.json$/.test(path)) return next();
        let found;
        try {
          found = files().find((file) => file.path === path);
        } catch {
          // A broken app.json is reported once, by the configuration's own plugin.
          return next();
        }
        if (found === undefined) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(found.text);
      });
    },
  };
}
