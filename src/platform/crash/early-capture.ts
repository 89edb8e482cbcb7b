import type { CrashSdk } from './crash-sdk.ts';
import type { CrashBreadcrumb } from './definitions.ts';

const consoleLevels = {
  debug: 'debug',
  info: 'info',
  log: 'log',
  warn: 'warning',
  error: 'error',
} as const satisfies Record<string, CrashBreadcrumb['level']>;

type ConsoleMethod = keyof typeof consoleLevels;

/** The parts of the page the early capture watches. */
export interface CapturedPage {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  console: Pick<Console, ConsoleMethod>;
  fetch: typeof fetch;
}

// The messages of a request that found no network, as browsers word them.
const networkFailures = new Set([
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
]);

/** As the SDK does once it is there: a request that found no network names the host it tried. */
function namingHost(error: unknown, url: string): unknown {
  if (error instanceof TypeError && networkFailures.has(error.message)) {
    try {
      error.message = `${error.message} (${new URL(url).host})`;
    } catch {
      // A relative address names no host.
    }
  }
  return error;
}

type Later = (report: (sdk: CrashSdk) => void) => void;

/**
 * Records what the SDK would have recorded while it is still on its way: errors nothing
 * caught (each with its stack trace), console lines and requests. Each goes to `later`, to be
 * handed to the SDK once it is there. The answer stops the capture and restores the page.
 */
export function captureEarly(page: CapturedPage, later: Later): () => void {
  const seconds = () => Date.now() / 1000;
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    later((sdk) => sdk.captureException(error ?? message, 'onerror'));
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    later((sdk) => sdk.captureException(reason, 'onunhandledrejection'));
  };
  page.addEventListener('error', onError);
  page.addEventListener('unhandledrejection', onRejection);

  const methods = Object.keys(consoleLevels) as ConsoleMethod[];
  const consoleMethods = Object.fromEntries(
    methods.map((method) => [method, page.console[method]]),
  );
  for (const method of methods) {
    page.console[method] = (...args: unknown[]) => {
      const breadcrumb: CrashBreadcrumb = {
        category: 'console',
        level: consoleLevels[method],
        message: args.map(String).join(' '),
        timestamp: seconds(),
      };
      later((sdk) => sdk.addBreadcrumb(breadcrumb));
      consoleMethods[method]!.apply(page.console, args);
    };
  }

  const pageFetch = page.fetch;
  page.fetch = async (input, init) => {
    const method = (
      init?.method ?? (input instanceof Request ? input.method : 'GET')
    ).toUpperCase();
    const url = input instanceof Request ? input.url : String(input);
    const request = (level: CrashBreadcrumb['level'], data: Record<string, unknown>) => {
      const breadcrumb: CrashBreadcrumb = {
        category: 'fetch',
        type: 'http',
        level,
        data: { method, url, ...data },
        timestamp: seconds(),
      };
      later((sdk) => sdk.addBreadcrumb(breadcrumb));
    };
    try {
      const response = await pageFetch.call(page, input, init);
      request(response.ok ? 'info' : 'warning', { status_code: response.status });
      return response;
    } catch (error) {
      request('error', {});
      throw namingHost(error, url);
    }
  };

  return () => {
    page.removeEventListener('error', onError);
    page.removeEventListener('unhandledrejection', onRejection);
    Object.assign(page.console, consoleMethods);
    page.fetch = pageFetch;
  };
}
