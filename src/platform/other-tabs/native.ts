import type { OtherTabs } from './definitions.ts';

// The Android host runs the app once.
export const nativeOtherTabs: OtherTabs = {
  anyRunning: async () => false,
  answer: () => {},
};
