// The Android host shows the same page in its web view, so there is no native one.
export { webHostPage as hostPage } from './web.ts';
export type { HostPage } from './definitions.ts';
