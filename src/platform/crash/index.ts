import type { CrashClient } from './definitions.ts';
import { webCrashClient } from './web.ts';

// The service's browser SDK serves the Android host's web view too, so there is no native one.
export const createCrashClient = (): CrashClient =>
  webCrashClient(() => import('./sentry-sdk.ts').then((module) => module.sentrySdk), window);

export type { CrashClient, CrashEvent, CrashOptions, NavigationChange } from './definitions.ts';
