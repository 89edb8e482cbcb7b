import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/react';
import type { CrashSdk } from './crash-sdk.ts';

/**
 * The service's browser SDK, a chunk of its own. The client is built by hand with the
 * integrations the reports use, so the bundler leaves the others (sessions, page context)
 * out.
 */
export const sentrySdk: CrashSdk = {
  init(options) {
    const client = new BrowserClient({
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event, hint) as typeof event | null,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        // Listeners, timers and frame callbacks are not wrapped: there is one of each for every
        // tile and every frame of a swipe, a wrapper runs in every tap's task, and an error thrown
        // in them reaches the global handlers whole, the scripts being the app's own origin's.
        browserApiErrorsIntegration({
          eventTarget: false,
          requestAnimationFrame: false,
          setTimeout: false,
          setInterval: false,
        }),
        // The app records its own navigations; the SDK's would wrap every address change, and
        // its record of each tap would describe the tapped element in the tap's own task.
        breadcrumbsIntegration({ history: false, dom: false }),
        globalHandlersIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
    });
    setCurrentClient(client);
    client.init();
  },
  setUser: (id) => getCurrentScope().setUser({ id }),
  setTag: (key, value) => getCurrentScope().setTag(key, value),
  addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
  captureException(error, uncaught) {
    captureException(
      error,
      uncaught && {
        mechanism: { type: `auto.browser.global_handlers.${uncaught}`, handled: false },
      },
    );
  },
  async flush(timeoutMs) {
    await flush(timeoutMs);
  },
};
