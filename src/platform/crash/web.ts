import * as Sentry from '@sentry/react';
import type { CrashClient, CrashOptions } from './definitions.ts';

/**
 * The crash client over the service's browser SDK. Its global handlers are the guarded zone
 * that reports uncaught errors and unhandled rejections after start-up. With no DSN it stays
 * disabled and sends nothing.
 */
export const webCrashClient: CrashClient = {
  async init(configure, appRunner) {
    const options: CrashOptions = { dsn: '', release: '', beforeSend: (event) => event };
    configure(options);
    Sentry.init({
      dsn: options.dsn,
      enabled: options.dsn !== '',
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event, hint) as typeof event | null,
    });
    appRunner();
  },
  configureScope(configure) {
    const scope = Sentry.getCurrentScope();
    configure({
      setUser: (id) => scope.setUser({ id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },
  async captureException(error) {
    Sentry.captureException(error);
    await Sentry.flush(2000);
  },
  recordNavigation(change, left, entered) {
    Sentry.addBreadcrumb({
      category: 'navigation',
      message: change,
      data: { state: change, from: left, to: entered },
    });
  },
};
