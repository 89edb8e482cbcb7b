// The service's browser SDK serves the Android host's web view too, so there is no native one.
export { webCrashClient as crashClient } from './web.ts';
export type { CrashClient, CrashEvent, CrashOptions, NavigationChange } from './definitions.ts';
