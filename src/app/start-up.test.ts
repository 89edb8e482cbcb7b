import type { AppConfig } from '../config/records.ts';
import { testAppConfig } from '../config/test-app-config.ts';
import type { CrashClient } from '../platform/crash/definitions.ts';
import type { AdServices } from '../ads/ad-start-up.ts';
import type { NavigationListener } from '../shell/activity-opener.ts';
import { main, type StartUpDeps } from './start-up.ts';

const listener = (name: string): NavigationListener & { name: string } => ({
  name,
  tryIntercept: () => false,
  onOpening: () => {},
});

function fakeStart(overrides: Partial<StartUpDeps> = {}) {
  const log: string[] = [];
  // Start-up only hands the ad set-up's services on to the root.
  const ads = {} as AdServices;
  const crash: CrashClient = {
    init: async (configure, appRunner) => {
      const options = { dsn: '', release: '', beforeSend: (e: object) => e };
      configure(options);
      log.push(`crash.init ${options.release}`);
      appRunner();
    },
    configureScope: (configure) =>
      configure({
        setUser: (id) => log.push(`scope.user ${id}`),
        setTag: (key, value) => log.push(`scope.tag ${key}=${value}`),
      }),
    captureException: async (error) => {
      log.push(`crash.capture ${(error as Error).message}`);
    },
    recordNavigation: () => {},
  };
  const deps: StartUpDeps = {
    silenceDebugLog: () => log.push('silence'),
    buildConfig: (hooks) => {
      log.push('config');
      return testAppConfig({}, hooks);
    },
    initializeAdNetwork: async () => {
      log.push('ads.initialize');
      return [{ name: 'adapter', description: 'ready' }];
    },
    crash,
    adSetup: async (_config, opener) => {
      log.push('adSetup');
      opener.registerListener(listener('interstitials'));
      opener.registerListener(listener('banners'));
      return ads;
    },
    createAnalyticsListener: () => listener('analytics'),
    attachRoot: (_config, services) => {
      const names = services.opener.listeners.map((l) => (l as { name?: string }).name);
      const adsHandedOn = services.ads === ads ? 'ads' : 'no ads';
      log.push(`attach ${names.join(',')} with ${adsHandedOn}`);
    },
    sendAnalyticsUserId: async (id) => {
      log.push(`flurry.userId ${id}`);
    },
    print: (line) => log.push(`print ${line}`),
    ...overrides,
  };
  return { deps, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs its steps in order', async () => {
    const { deps, log } = fakeStart();
    main(deps);
    await settle();
    // The adapter lines come whenever the network answers; the rest is a strict order.
    expect(log.filter((line) => line.startsWith('print'))).toEqual([
      'print Admob adapters:',
      'print adapter::ready',
    ]);
    expect(log.filter((line) => !line.startsWith('print'))).toEqual([
      'silence',
      'config',
      'ads.initialize',
      'crash.init com.quorvel.solbrisa+1.1+1009@2.0.10',
      'adSetup',
      'scope.user 100001',
      'scope.tag builderVersion=2.0.10',
      'scope.tag appId=com.quorvel.solbrisa',
      'scope.tag appVersion=1.1',
      'scope.tag versionCode=1009',
      'attach interstitials,banners,analytics with ads',
      'flurry.userId 123',
    ]);
  });

  it('sends no analytics id when none is configured', async () => {
    const { deps, log } = fakeStart();
    main({
      ...deps,
      buildConfig: (hooks) => ({ ...deps.buildConfig(hooks), analyticsUserId: null }) as AppConfig,
    });
    await settle();
    expect(log.some((line) => line.startsWith('flurry'))).toBe(false);
  });

  it('reports a failed ad set-up and starts the app without ads', async () => {
    const { deps, log } = fakeStart({
      adSetup: () => Promise.reject(new Error('no device information')),
    });
    main(deps);
    await settle();
    expect(log).toContain('crash.capture no device information');
    expect(log).toContain('attach analytics with no ads');
  });

  it('reports a failure of its own body', async () => {
    const { deps, log } = fakeStart();
    main({
      ...deps,
      crash: { ...deps.crash, init: () => Promise.reject(new Error('client broken')) },
    });
    await settle();
    expect(log).toContain('crash.capture client broken');
  });
});
