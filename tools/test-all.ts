// Runs the unit tests, then the end-to-end tests in Chromium, and closes with one line
// "N passed, N failed" over both.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports);

const run = (command: string, args: string[], env: Record<string, string> = {}): number =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const readJson = (path: string): Record<string, unknown> | null => {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
};

const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);

const buildStatus = run('npx', ['tsx', 'tools/build-e2e.ts']);
const e2eStatus =
  buildStatus === 0
    ? run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` })
    : buildStatus;
const stats = (readJson(`${reports}/e2e.json`)?.stats ?? {}) as Record<string, number>;

const passed = Number(unit?.numPassedTests ?? 0) + (stats.expected ?? 0) + (stats.flaky ?? 0);
const failed =
  Number(unit?.numFailedTests ?? 0) +
  (stats.unexpected ?? 0) +
  (unit === null ? 1 : 0) +
  (buildStatus !== 0 ? 1 : 0);

console.log(`${passed} passed, ${failed} failed`);
process.exit(unitStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
