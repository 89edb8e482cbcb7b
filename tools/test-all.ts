// Runs the unit tests, the Android plugins' tests (with a JDK), then the end-to-end tests in
// Chromium, and closes with one line "N passed, N failed" over all three. Without a Chromium that starts it ends at once, saying so.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumPath } from '../e2e/chromium-path.ts';
import { runPluginTests } from './android/plugin-tests.ts';

try {
  await chromiumPath();
} catch (error) {
  console.log(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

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

// Each run prints its tests' names alone, and what failed in full.
const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=./tools/test-report/unit-names.ts',
  '--reporter=./tools/test-report/unit-counts.ts',
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);

const plugins = runPluginTests();

// The end-to-end run builds the apps itself, once its ad-control service is up.
const e2eStatus = run(
  'npx',
  ['playwright', 'test', '--reporter=./tools/test-report/e2e-names.ts,json'],
  {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
  },
);
const e2e = readJson(`${reports}/e2e.json`);
const stats = (e2e?.stats ?? {}) as Record<string, number>;
// What kept tests from running (a server that failed, a broken test file) counts as failures.
const e2eErrors = Array.isArray(e2e?.errors) ? e2e.errors.length : 1;

const passed = Number(unit?.numPassedTests ?? 0) + plugins.passed + (stats.expected ?? 0);
const failed =
  Number(unit?.numFailedTests ?? 0) +
  plugins.failed +
  (stats.unexpected ?? 0) +
  (unit === null ? 1 : 0) +
  e2eErrors;

console.log(`${passed} passed, ${failed} failed`);
process.exit(unitStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
