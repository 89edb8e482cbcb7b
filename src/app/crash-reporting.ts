import type { AppConfig } from '../config/records.ts';
import type {
  CrashClient,
  CrashEvent,
  CrashOptions,
  CrashScope,
} from '../platform/crash/definitions.ts';
import { scrubCrashEvent } from './crash-scrubbing.ts';
import type { NavigatorObserver } from '../shell/navigation/navigator-model.ts';

export const crashRelease = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/** Tags a report with the screen it came from, when the hint names one; nothing personal goes. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
  return scrubCrashEvent(event);
}

export function setCrashOptions(options: CrashOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = crashRelease(config);
  options.beforeSend = beforeSend;
}

export function setCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser(config.crashReporting.crashUserId);
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Records every route change for later crash reports. */
export function crashNavigationObserver(client: CrashClient): NavigatorObserver {
  return {
    didPush: (route, previous) =>
      client.recordNavigation('didPush', previous?.name ?? null, route.name),
    didPop: (route, previous) =>
      client.recordNavigation('didPop', route.name, previous?.name ?? null),
  };
}
