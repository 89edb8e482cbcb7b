import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { appNameUnderTest, e2eSettings } from './support/app-under-test.ts';

/** Every file of the build under test, each as text. */
function builtFiles(): { path: string; text: string }[] {
  const dist = join(process.env.E2E_DIST ?? 'dist-e2e', appNameUnderTest());
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .map((path) => ({ path, text: readFileSync(path, 'latin1') }));
}

test('the bundle holds the settings the app reads and no other variable of the build', () => {
  const files = builtFiles();
  const holding = (value: string) =>
    files.filter((file) => file.text.includes(value)).map((file) => file.path);

  // The signing key must travel, as the app signs its reports itself.
  expect(holding(e2eSettings.VITE_CRASH_DSN!)).not.toEqual([]);
  expect(holding(`"${e2eSettings.VITE_AD_SIGNING_KEY!}"`)).not.toEqual([]);
  expect(holding(e2eSettings.VITE_ZZ_CANARY_TOKEN!)).toEqual([]);
  expect(holding('VITE_')).toEqual([]);
});
