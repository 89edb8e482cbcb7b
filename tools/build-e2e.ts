// Builds every app for the end-to-end tests (APP limits it to one), each into its own folder.
import { spawnSync } from 'node:child_process';
import { appNames } from './app-folder.ts';

const apps = process.env.APP ? [process.env.APP] : appNames();
for (const app of apps) {
  const { status } = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, APP: app },
  });
  if (status !== 0) process.exit(status ?? 1);
}
