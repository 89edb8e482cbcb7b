import type { CapacitorConfig } from '@capacitor/cli';

/** The Android shell's own settings: the same for every app, and read by the simulator too. */
export const androidShellSettings = Object.freeze({
  allowMixedContent: false,
  // Android 15 draws an app under the system bars; the web view is kept between them instead,
  // on every version, so the page needs no insets of its own.
  adjustMarginsForEdgeToEdge: 'force',
} as const satisfies CapacitorConfig['android']);
