import { join } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { checkApp, type AppCheck } from './app-check.ts';
import { forgetAppData } from './app-config.ts';
import { appFolder } from './app-folder.ts';
import { checkAddress, problemsPage } from './problems-page.ts';

// Editors write a file in several steps; one check follows the last of them.
const settleMs = 80;

/**
 * The development server follows the app's folder: each change of app.json or of a file under
 * assets/ is checked again and reloads the open page. While the folder is broken, the page
 * lists its problems and the terminal prints them once.
 */
export function livePreview(app: string): Plugin {
  const { dir } = appFolder(app);
  let current: AppCheck | null = null;
  // Counts the checks, so that a page knows whether it shows the latest.
  let checks = 0;

  const report = (server: ViteDevServer, check: AppCheck, previous: AppCheck | null) => {
    const { logger } = server.config;
    for (const line of check.warnings) {
      if (!previous?.warnings.includes(line)) logger.warn(line, { timestamp: true });
    }
    if (check.problems.length > 0) {
      logger.error(`${app}: ${check.problems.length} problem(s):\n${check.problems.join('\n')}`, {
        timestamp: true,
      });
    } else if (previous !== null) {
      logger.info(`${app}: app folder checked, page reloaded`, { timestamp: true });
    }
  };

  return {
    name: 'live-preview',
    apply: 'serve',
    async configureServer(server) {
      current = await checkApp(app);
      checks += 1;
      report(server, current, null);

      let timer: NodeJS.Timeout | undefined;
      const recheck = () => {
        clearTimeout(timer);
        timer = setTimeout(async () => {
          forgetAppData(app);
          const previous = current;
          current = await checkApp(app);
          checks += 1;
          report(server, current, previous);
          server.moduleGraph.invalidateAll();
          server.ws.send({ type: 'full-reload' });
        }, settleMs);
      };
      server.watcher.add([join(dir, 'app.json'), join(dir, 'assets')]);
      server.watcher.on('all', (_event, path) => {
        if (path.startsWith(`${dir}/`)) recheck();
      });

      // Ahead of Vite's own pages, so nothing else reads the broken folder.
      server.middlewares.use((request, response, next) => {
        if (request.url === checkAddress) {
          response.setHeader('Content-Type', 'application/json');
          return response.end(JSON.stringify(checks));
        }
        const isPage = (request.headers.accept ?? '').includes('text/html');
        if (current === null || current.problems.length === 0 || !isPage) return next();
        response.statusCode = 500;
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(problemsPage(app, current.problems, checks));
      });
    },
  };
}
