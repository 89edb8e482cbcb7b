import type { CrashSdk } from './crash-sdk.ts';
import type { CapturedPage } from './early-capture.ts';
import { webCrashClient } from './web.ts';

/** An SDK that writes down every call, one line each. */
function recordingSdk(log: unknown[]): CrashSdk {
  return {
    init: (options) => log.push(['init', options.dsn, options.release]),
    setUser: (id) => log.push(['user', id]),
    setTag: (key, value) => log.push(['tag', key, value]),
    addBreadcrumb: ({ timestamp: _, ...breadcrumb }) => log.push(['breadcrumb', breadcrumb]),
    captureException: (error, uncaught) => log.push(['exception', error, uncaught]),
    flush: async () => void log.push(['flush']),
  };
}

function fakePage() {
  const printed: string[] = [];
  const events = new EventTarget();
  const page: CapturedPage = {
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
    console: {
      log: (line: string) => printed.push(line),
      info: () => {},
      warn: (line: string) => printed.push(`warn ${line}`),
      error: () => {},
      debug: () => {},
    },
    fetch: async (input) => {
      if (String(input).includes('offline')) throw new TypeError('Failed to fetch');
      return new Response(null, { status: String(input).includes('gone') ? 404 : 200 });
    },
  };
  const raise = (error: Error) => events.dispatchEvent(new ErrorEvent('error', { error }));
  const reject = (reason: unknown) =>
    events.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  return {
    page,
    printed,
    raise,
    reject,
    listening: () => ({ ...page.console, fetch: page.fetch }),
  };
}

/** An SDK loader that answers when the test says. */
function heldLoader(sdk: CrashSdk) {
  const load = { calls: 0, arrive: () => {}, fail: () => {} };
  const loader = () => {
    load.calls++;
    return new Promise<CrashSdk>((resolve, reject) => {
      load.arrive = () => resolve(sdk);
      load.fail = () => reject(new Error('offline'));
    });
  };
  return { load, loader };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const withDsn = (dsn: string) => (options: { dsn: string; release: string }) => {
  options.dsn = dsn;
  options.release = 'app+1.1';
};

describe('web crash client', () => {
  it('runs the app at once and hands the SDK, when it arrives, all it missed in order', async () => {
    const log: unknown[] = [];
    const { page, printed, raise, reject } = fakePage();
    const { load, loader } = heldLoader(recordingSdk(log));
    const client = webCrashClient(loader, page);

    await client.init(withDsn('https://key@crash.test/1'), () => log.push(['runner']));
    client.configureScope((scope) => {
      scope.setUser('100001');
      scope.setTag('appVersion', '1.1');
    });
    client.recordNavigation('didPush', null, '/home');
    page.console.log('Ping url -> https://ads.test/v3/ping/');
    await page.fetch('https://ads.test/gone');
    // As the SDK words it: a request that found no network names the host.
    await expect(page.fetch('https://ads.test/offline')).rejects.toThrow(
      'Failed to fetch (ads.test)',
    );
    const thrown = new Error('Thrown in a callback');
    raise(thrown);
    reject('refused');
    let reported = false;
    const report = client.captureException(new Error('Caught by the zone')).then(() => {
      reported = true;
    });
    await settle();
    expect(log).toEqual([['runner']]);
    expect(reported).toBe(false);

    load.arrive();
    await report;
    expect(log).toEqual([
      ['runner'],
      ['init', 'https://key@crash.test/1', 'app+1.1'],
      ['user', '100001'],
      ['tag', 'appVersion', '1.1'],
      [
        'breadcrumb',
        {
          category: 'navigation',
          message: 'didPush',
          data: { state: 'didPush', from: null, to: '/home' },
        },
      ],
      [
        'breadcrumb',
        { category: 'console', level: 'log', message: 'Ping url -> https://ads.test/v3/ping/' },
      ],
      [
        'breadcrumb',
        {
          category: 'fetch',
          type: 'http',
          level: 'warning',
          data: { method: 'GET', url: 'https://ads.test/gone', status_code: 404 },
        },
      ],
      [
        'breadcrumb',
        {
          category: 'fetch',
          type: 'http',
          level: 'error',
          data: { method: 'GET', url: 'https://ads.test/offline' },
        },
      ],
      // The very error object, so its stack trace goes with it.
      ['exception', thrown, 'onerror'],
      ['exception', 'refused', 'onunhandledrejection'],
      ['exception', new Error('Caught by the zone'), undefined],
      ['flush'],
    ]);
    // The console still prints.
    expect(printed).toEqual(['Ping url -> https://ads.test/v3/ping/']);
    expect(load.calls).toBe(1);
  });

  it('gives the page back to the SDK once it is there, and then calls it directly', async () => {
    const log: unknown[] = [];
    const { page, raise, listening } = fakePage();
    const before = listening();
    const { load, loader } = heldLoader(recordingSdk(log));
    const client = webCrashClient(loader, page);
    await client.init(withDsn('https://key@crash.test/1'), () => {});
    expect(listening()).not.toEqual(before);

    load.arrive();
    await settle();
    expect(listening()).toEqual(before);
    raise(new Error('the SDK sees this itself'));
    client.recordNavigation('didPop', '/about', '/home');
    expect(log).toEqual([
      ['init', 'https://key@crash.test/1', 'app+1.1'],
      [
        'breadcrumb',
        {
          category: 'navigation',
          message: 'didPop',
          data: { state: 'didPop', from: '/about', to: '/home' },
        },
      ],
    ]);
  });

  it.each([
    ['with no DSN, never loads the SDK', '', 'none'],
    ['when the SDK cannot be fetched, drops what it kept', 'https://key@crash.test/1', 'fail'],
  ] as const)('%s, and the app still runs', async (_case, dsn, outcome) => {
    const log: unknown[] = [];
    const { page, raise, listening } = fakePage();
    const before = listening();
    const { load, loader } = heldLoader(recordingSdk(log));
    const client = webCrashClient(loader, page);
    await client.init(withDsn(dsn), () => log.push(['runner']));
    raise(new Error('lost'));
    const report = client.captureException(new Error('not sent'));
    if (outcome === 'fail') load.fail();
    await report;
    expect(log).toEqual([['runner']]);
    expect(listening()).toEqual(before);
    expect(load.calls).toBe(outcome === 'none' ? 0 : 1);
  });
});
