import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path.ts';
import { defaultApp } from './tools/app-folder.ts';
import { buildableApps } from './tools/buildable-apps.ts';

// Every run starts its own ad-control service, then builds and serves each app itself, on
// ports free at that moment, so runs of several checkouts share a machine and none tests a
// server or a build it did not make. The addresses the servers print reach the builds and the
// workers through the environment: VITE_AD_SERVICE_BASE_URL, and E2E_URL_<APP> per app.
// E2E_AD_SERVICE_PORT and E2E_PORT fix the ports (the i-th app on E2E_PORT + i), E2E_DIST
// names the builds' folder, APP limits the run to one app.
// A broken app folder is named once, by the runner's own process, and leaves the others be.
const apps = process.env.APP
  ? [process.env.APP]
  : await buildableApps((line) => {
      if (process.env.TEST_WORKER_INDEX === undefined) console.log(line);
    });
const port = (setting: string | undefined, offset = 0) => (setting ? Number(setting) + offset : 0);
const urlVariable = (app: string) => `e2e_url_${app.replaceAll('-', '_')}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: await chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
    trace: 'off',
    // The offline worker would answer requests that tests route; e2e/offline.spec.ts allows it.
    serviceWorkers: 'block',
  },
  // The default app runs every test file; the others the files that hold for any app.
  projects: apps.map((app) => ({
    name: app,
    metadata: { app },
    use: { baseURL: process.env[urlVariable(app).toUpperCase()] },
    ...(app === defaultApp ? {} : { testMatch: /any-app.*\.spec\.ts$/ }),
  })),
  webServer: [
    {
      command: 'npx tsx tools/ad-service/main.ts --mode e2e',
      env: {
        VITE_AD_SERVICE_BASE_URL: `http://127.0.0.1:${port(process.env.E2E_AD_SERVICE_PORT)}`,
      },
      wait: { stdout: /Ad-control service on (?<vite_ad_service_base_url>http:\S+),/ },
    },
    // Each app is built here, once the service's address is known.
    ...apps.map((app, i) => ({
      command: [
        'npx tsx tools/build.ts --mode e2e',
        `npx vite preview --mode e2e --port ${port(process.env.E2E_PORT, i)} --strictPort`,
      ].join(' && '),
      env: { APP: app },
      wait: { stdout: new RegExp(`Local:\\s+(?<${urlVariable(app)}>http://[^\\s/]+)`) },
      timeout: 180_000,
    })),
  ],
});
