import type { AppConfig } from '../config/records.ts';
import type { ConfigHooks } from '../config/build-app-config.ts';
import type { AdapterStatus } from '../platform/ad-network/definitions.ts';
import type { CrashClient } from '../platform/crash/definitions.ts';
import type { AdServices } from '../ads/ad-start-up.ts';
import { ActivityOpener, type NavigationListener } from '../shell/activity-opener.ts';
import type { AppServices } from './app-services.ts';
import { setCrashOptions, setCrashScope } from './crash-reporting.ts';

/** What start-up works with; main.ts hands it the real platform, tests a fake. */
export interface StartUpDeps {
  readonly silenceDebugLog: () => void;
  readonly buildConfig: (hooks: ConfigHooks) => AppConfig;
  readonly initializeAdNetwork: () => Promise<readonly AdapterStatus[]>;
  readonly crash: CrashClient;
  /** The ad start-up; completes once the ad managers are registered with the opener. */
  readonly adSetup: (config: AppConfig, opener: ActivityOpener) => Promise<AdServices>;
  readonly createAnalyticsListener: () => NavigationListener;
  readonly attachRoot: (config: AppConfig, services: AppServices) => void;
  readonly sendAnalyticsUserId: (userId: string) => Promise<void>;
  readonly print: (line: string) => void;
}

/** The entry point: returns as soon as the body has started, without waiting for it. */
export function main(deps: StartUpDeps): void {
  deps.silenceDebugLog();

  let adSdkStarted = false;
  const config = deps.buildConfig({
    onAdUnitCreated: () => {
      if (adSdkStarted) return;
      adSdkStarted = true;
      void deps.initializeAdNetwork().then((adapters) => {
        for (const adapter of adapters) {
          deps.print('Admob adapters:');
          deps.print(`${adapter.name}::${adapter.description}`);
        }
      });
    },
  });

  const body = async () => {
    await deps.crash.init(
      (options) => setCrashOptions(options, config),
      () => runApp(deps, config),
    );
    deps.crash.configureScope((scope) => setCrashScope(scope, config));
  };
  void body().catch((error: unknown) => deps.crash.captureException(error));
}

/** The app runner: the app's opener and ad set-up, then the start callback. */
function runApp(deps: StartUpDeps, config: AppConfig): void {
  const opener = new ActivityOpener();
  // A failed ad set-up is reported, and the app starts without ads rather than not at all.
  void deps
    .adSetup(config, opener)
    .catch(async (error: unknown) => {
      await deps.crash.captureException(error);
      return null;
    })
    .then((ads) => startApp(deps, config, { opener, ads }));
}

function startApp(deps: StartUpDeps, config: AppConfig, services: AppServices): void {
  services.opener.registerListener(deps.createAnalyticsListener());
  deps.attachRoot(config, services);
  if (config.analyticsUserId !== null) void deps.sendAnalyticsUserId(config.analyticsUserId);
}
