import type { AppConfig } from '../config/records.ts';
import type { AdNetwork } from '../platform/ad-network/definitions.ts';
import { appLifecycle } from '../platform/app-lifecycle/index.ts';
import { androidSdkLevel } from '../platform/device/index.ts';
import { hmacSha1 } from '../platform/hmac/index.ts';
import { httpGet } from '../platform/http/index.ts';
import { platformName, type PlatformName } from '../platform/runtime/index.ts';
import type { ActivityOpener } from '../shell/activity-opener.ts';
import { AdConsent } from './ad-consent.ts';
import { AdServiceClient, type AdServiceDeps } from './ad-service-client.ts';
import { BannerManager } from './banner-manager.ts';
import { BannerUnit } from './banner-unit.ts';
import { systemClock } from './clock.ts';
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
}

/** One app's advertising, as the start-up made it; the root hands it to the screens. */
export interface AdServices {
  readonly client: AdServiceClient;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly network: AdNetwork;
}

/**
 * Starts advertising: the ad-control client (whose pings run whatever the device), then, on a
 * device that can show ads, the interstitial and banner managers, registered with the opener
 * in that order. Completes once they are registered; below the device's limit the managers
 * stay empty and unregistered.
 */
export async function startAds(
  config: AppConfig,
  opener: ActivityOpener,
  deps: AdStartUpDeps,
): Promise<AdServices> {
  // The configured interval is set before the first ping goes out, so a service answer that
  // arrives during the device check is not overwritten by it. The manager reads the client's
  // switch only when it shows an ad, long after the client below exists.
  const interstitials = new InterstitialManager(
    config.interstitialDelay,
    deps.service.clock,
    () => client,
  );
  const client = AdServiceClient.create(config.adSettings, interstitials, deps.service);
  const services = { client, interstitials, banners: new BannerManager(), network: deps.network };

  if (deps.platform === 'android' && (await deps.androidSdkLevel()) < minimumAndroidSdkLevel) {
    return services;
  }
  const consent = deps.consent();

  if (config.interstitialUnits.length > 0) {
    for (const unitConfig of config.interstitialUnits) {
      interstitials.addUnit(new InterstitialUnit(unitConfig, deps.network));
    }
    opener.registerListener(interstitials);
    for (const unit of interstitials.units) {
      void consent.then((personalised) => (unit.personalised = personalised));
      // The first requests go out before the consent answer, as non-personalised.
      unit.load();
    }
  }

  if (config.bannerUnits.length > 0) {
    for (const unitConfig of config.bannerUnits) {
      const unit = new BannerUnit(unitConfig);
      services.banners.addUnit(unit);
      void consent.then((personalised) => (unit.personalised = personalised));
    }
    opener.registerListener(services.banners);
  }
  return services;
}

/** The ad start-up of one app, over the host's platform and the app's ad network. */
export function adStartUp(
  config: AppConfig,
  opener: ActivityOpener,
  network: AdNetwork,
): Promise<AdServices> {
  return startAds(config, opener, {
    service: {
      clock: systemClock,
      random: Math.random,
      http: httpGet,
      hmacSha1,
      lifecycle: appLifecycle,
      log: (line) => console.log(line),
    },
    network,
    platform: platformName(),
    androidSdkLevel,
    consent: AdConsent.check,
  });
}
