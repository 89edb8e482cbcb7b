import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path.ts';
import { appNames, defaultApp } from './tools/app-folder.ts';

// E2E_PORT and E2E_DIST let several checkouts' runs share one machine. Each app is served on
// its own port, from E2E_PORT on; APP limits the run to one app.
const basePort = Number(process.env.E2E_PORT ?? 4319);
const apps = process.env.APP ? [process.env.APP] : appNames();
const served = apps.map((app, i) => ({ app, url: `http://127.0.0.1:${basePort + i}` }));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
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
  projects: served.map(({ app, url }) => ({
    name: app,
    metadata: { app },
    use: { baseURL: url },
    ...(app === defaultApp ? {} : { testMatch: 'any-app.spec.ts' }),
  })),
  webServer: served.map(({ app, url }) => ({
    command: `npx vite preview --mode e2e --port ${new URL(url).port} --strictPort`,
    env: { APP: app },
    url,
    reuseExistingServer: !process.env.CI,
  })),
});
