import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithEsbuild, type Connect, type Plugin } from 'vite';
import { argbToCss } from '../../src/config/colors.ts';
import { readAppData } from '../app-config.ts';
import { androidAppValues } from '../android/app-values.ts';
import { androidShellSettings } from '../android/shell-settings.ts';
import { androidThemeColors } from '../android/theme-colors.ts';
import { androidBridgeScript } from './bridge-script.ts';
import type { EdgeToEdgeMargins, InstalledApp } from './simulated-device.ts';

const here = dirname(fileURLToPath(import.meta.url));

// Only these modules of this folder are served to the simulator page.
const pageModules = new Set(['sim-page.ts', 'simulated-device.ts']);

const hostPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>The app on a simulated Android device</title>
  </head>
  <body>
    <script type="module" src="/android-sim/sim-page.ts"></script>
  </body>
</html>`;

/** What the simulator page installs: the app as its Android build names it, and the shell. */
export interface SimulatedInstall {
  readonly app: InstalledApp;
  readonly margins: EdgeToEdgeMargins;
  /** The system bars as the build's theme draws them: their colour, and light ones' dark icons. */
  readonly systemBars: { readonly color: string; readonly light: boolean };
}

interface Served {
  readonly type: string;
  readonly body: string;
}

/**
 * Serves the simulator page at /android-sim.html, in `vite preview` with the built app and in
 * the dev server with the app as it is served there: the app as its Android build beside a
 * simulated device. None of it is part of the build's output.
 */
export function androidSimulator(appName: string): Plugin {
  // Read at each request, so that the dev server follows an edit of app.json.
  const install = (): SimulatedInstall => {
    const data = readAppData(appName);
    const values = androidAppValues(data, `apps/${appName}/app.json`);
    const colors = androidThemeColors(data.theme);
    return {
      app: {
        appId: values.applicationId,
        appName: values.appName,
        versionName: values.versionName,
        versionCode: values.versionCode,
      },
      margins: androidShellSettings.adjustMarginsForEdgeToEdge,
      systemBars: { color: argbToCss(colors.primary), light: colors.lightSystemBars },
    };
  };
  return {
    name: 'android-simulator',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(serve(() => readFile(join(outDir, 'index.html'), 'utf8'), install));
    },
    configureServer(server) {
      const index = join(server.config.root, 'index.html');
      server.middlewares.use(
        serve(
          async () =>
            server.transformIndexHtml('/android-sim/app.html', await readFile(index, 'utf8')),
          install,
        ),
      );
    },
  };
}

/** A middleware that answers the simulator's paths, taking the app's page from `appPage`. */
function serve(
  appPage: () => Promise<string>,
  install: () => SimulatedInstall,
): Connect.NextHandleFunction {
  return (request, response, next) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    simulatorFile(path, appPage, install).then((served) => {
      if (served === null) return next();
      response.setHeader('Content-Type', served.type);
      response.setHeader('Cache-Control', 'no-store');
      response.end(served.body);
    }, next);
  };
}

async function simulatorFile(
  path: string,
  appPage: () => Promise<string>,
  install: () => SimulatedInstall,
): Promise<Served | null> {
  if (path === '/android-sim.html') return { type: 'text/html', body: hostPage };
  if (path === '/android-sim/install.json') {
    return { type: 'application/json', body: JSON.stringify(install()) };
  }
  if (path === '/android-sim/app.html') {
    // The app's own page, with the bridge in place before the app's scripts run.
    const bridge = '<script src="/android-sim/bridge.js"></script>';
    return {
      type: 'text/html',
      body: (await appPage()).replace('<head>', `<head>\n    ${bridge}`),
    };
  }
  if (path === '/android-sim/bridge.js') {
    const body = androidBridgeScript({
      dispatch: '(call) => parent.androidSim.dispatch(call)',
      pluginHeaders: 'parent.androidSim.pluginHeaders',
    });
    return { type: 'text/javascript', body };
  }
  const name = path.startsWith('/android-sim/') ? path.slice('/android-sim/'.length) : '';
  if (!pageModules.has(name)) return null;
  const source = await readFile(join(here, name), 'utf8');
  const { code } = await transformWithEsbuild(source, name, { format: 'esm', target: 'es2022' });
  return { type: 'text/javascript', body: code };
}
