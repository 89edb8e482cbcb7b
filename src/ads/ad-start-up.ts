import type { AppConfig } from '../config/records.ts';
import type { AdNetwork } from '../platform/ad-network/definitions.ts';
import { adNetwork } from '../platform/ad-network/index.ts';
import { appLifecycle } from '../platform/app-lifecycle/index.ts';
import { androidSdkLevel } from '../platform/device/index.ts';
import { platformName, type PlatformName } from '../platform/runtime/index.ts';
import { activityOpener, type ActivityOpener } from '../shell/activity-opener.ts';
import { AdConsent } from './ad-consent.ts';
import { AdServiceClient, adServiceClient, type AdServiceDeps } from './ad-service-client.ts';
import { bannerManager, type BannerManager } from './banner-manager.ts';
import { BannerUnit } from './banner-unit.ts';
import { systemClock } from './clock.ts';
import { fetchGet } from './http-get.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialUnit } from './interstitial-unit.ts';

// The ad network's SDK does not run below this Android level; the app then shows no ads.
const minimumAndroidSdkLevel = 20;

/** What the ad start-up works with; adStartUp hands it the real platform, tests fakes. */
export interface AdStartUpDeps {
  readonly service: AdServiceDeps;
  readonly network: AdNetwork;
  readonly platform: PlatformName;
  readonly androidSdkLevel: () => Promise<number>;
  readonly consent: () => Promise<boolean>;
  readonly opener: ActivityOpener;
  readonly bannerManager: BannerManager;
}

/**
 * Starts advertising: the ad-control client (whose pings run whatever the device), then, on a
 * device that can show ads, the interstitial and banner managers, registered with the opener
 * in that order. Completes once they are registered.
 */
export async function startAds(config: AppConfig, deps: AdStartUpDeps): Promise<void> {
  // The configured interval is set before the first ping goes out, so a service answer that
  // arrives during the device check is not overwritten by it.
  const interstitials = new InterstitialManager(
    config.interstitialDelay,
    deps.service.clock,
    adServiceClient,
  );
  AdServiceClient.create(config.adSettings, interstitials, deps.service);

  if (deps.platform === 'android' && (await deps.androidSdkLevel()) < minimumAndroidSdkLevel) {
    return;
  }
  const consent = deps.consent();

  if (config.interstitialUnits.length > 0) {
    for (const unitConfig of config.interstitialUnits) {
      interstitials.addUnit(new InterstitialUnit(unitConfig, deps.network));
    }
    deps.opener.registerListener(interstitials);
    for (const unit of interstitials.units) {
      void consent.then((personalised) => (unit.personalised = personalised));
      // The first requests go out before the consent answer, as non-personalised.
      unit.load();
    }
  }

  if (config.bannerUnits.length > 0) {
    for (const unitConfig of config.bannerUnits) {
      const unit = new BannerUnit(unitConfig);
      deps.bannerManager.addUnit(unit);
      void consent.then((personalised) => (unit.personalised = personalised));
    }
    deps.opener.registerListener(deps.bannerManager);
  }
}

/** The ad start-up of this app, over the host's platform. */
export function adStartUp(config: AppConfig): Promise<void> {
  return startAds(config, {
    service: {
      clock: systemClock,
      random: Math.random,
      http: fetchGet,
      lifecycle: appLifecycle,
      log: (line) => console.log(line),
    },
    network: adNetwork,
    platform: platformName(),
    androidSdkLevel,
    consent: AdConsent.check,
    opener: activityOpener(),
    bannerManager: bannerManager(),
  });
}
