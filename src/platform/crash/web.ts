import type { CrashSdk } from './crash-sdk.ts';
import type { CrashClient, CrashOptions } from './definitions.ts';
import { captureEarly, type CapturedPage } from './early-capture.ts';

const flushTimeoutMs = 2000;

/**
 * The crash client over the service's browser SDK, which arrives as a chunk of its own after
 * the app runner has started, so the start does not wait for it. Until then an early capture
 * keeps what the SDK would have seen, and every call is queued; once loaded, the SDK is
 * initialised with the same options and given all of it in order. Its global handlers are the
 * guarded zone that reports uncaught errors after start-up. With no DSN nothing is sent and the
 * SDK is never loaded.
 */
export function webCrashClient(loadSdk: () => Promise<CrashSdk>, page: CapturedPage): CrashClient {
  let sdk: CrashSdk | null = null;
  // What waits for the SDK; null once it is there, or when nothing will be sent.
  let queue: ((sdk: CrashSdk) => void)[] | null = null;
  let loaded: Promise<CrashSdk | null> = Promise.resolve(null);

  const withSdk = (report: (sdk: CrashSdk) => void) => {
    if (sdk !== null) report(sdk);
    else queue?.push(report);
  };

  return {
    async init(configure, appRunner) {
      const options: CrashOptions = { dsn: '', release: '', beforeSend: (event) => event };
      configure(options);
      if (options.dsn !== '') {
        queue = [];
        const stopEarlyCapture = captureEarly(page, withSdk);
        loaded = loadSdk().then(
          (ready) => {
            stopEarlyCapture();
            ready.init(options);
            const waiting = queue ?? [];
            [sdk, queue] = [ready, null];
            for (const report of waiting) report(ready);
            return ready;
          },
          // The SDK is in the offline precache; a page that cannot fetch it cannot send either.
          () => {
            stopEarlyCapture();
            queue = null;
            return null;
          },
        );
      }
      appRunner();
    },
    configureScope(configure) {
      withSdk((ready) =>
        configure({ setUser: (id) => ready.setUser(id), setTag: (k, v) => ready.setTag(k, v) }),
      );
    },
    async captureException(error) {
      withSdk((ready) => ready.captureException(error));
      await (await loaded)?.flush(flushTimeoutMs);
    },
    recordNavigation(change, left, entered) {
      withSdk((ready) =>
        ready.addBreadcrumb({
          category: 'navigation',
          message: change,
          data: { state: change, from: left, to: entered },
        }),
      );
    },
  };
}
