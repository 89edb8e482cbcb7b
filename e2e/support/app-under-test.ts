import { test } from '@playwright/test';
import { loadEnv } from 'vite';
import type { AppConfig } from '../../src/config/records.ts';
import { loadAppConfig } from '../../tools/app-config.ts';

/** The e2e build's settings, as the build reads them. */
export const e2eSettings = loadEnv('e2e', process.cwd(), 'VITE_');

/** The name of the app that the running test's project serves. */
export function appNameUnderTest(): string {
  return String(test.info().project.metadata.app);
}

/** The configuration of the app that the running test's project serves. */
export function appUnderTest(): AppConfig {
  return loadAppConfig(appNameUnderTest(), e2eSettings);
}
