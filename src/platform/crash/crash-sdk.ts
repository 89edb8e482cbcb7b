import type { CrashBreadcrumb, CrashOptions } from './definitions.ts';

/** The page event that raised an error nothing caught. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

/** The outside service's SDK, as the web client drives it once it has been loaded. */
export interface CrashSdk {
  /** Starts reporting; from then on the SDK watches the page itself. */
  init(options: CrashOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  captureException(error: unknown, uncaught?: UncaughtKind): void;
  /** Resolves once what was captured has been sent, or the time is up. */
  flush(timeoutMs: number): Promise<void>;
}
