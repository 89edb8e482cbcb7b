// @vitest-environment node
import type { AppConfig } from '../config/records.ts';
import { testAppConfig } from '../config/test-app-config.ts';
import type { PlatformName } from '../platform/runtime/index.ts';
import { ActivityOpener } from '../shell/activity-opener.ts';
import { pingIntervalMs } from './ad-service-client.ts';
import { startAds } from './ad-start-up.ts';
import { fakeAdNetwork, fakeLifecycle, manualClock } from './test-support.ts';

const config = testAppConfig({
  VITE_AD_SERVICE_BASE_URL: 'https://ads.test',
  VITE_AD_SIGNING_KEY: '0a1b2c3d',
});

function setUp(platform: PlatformName, sdkLevel: number, pingAnswer = '{}') {
  const ads = fakeAdNetwork();
  const opener = new ActivityOpener();
  const pings: string[] = [];
  const deviceReads: string[] = [];
  let answerDevice = () => {};
  const time = manualClock(1_700_000_000_000);
  const start = (appConfig: AppConfig = config) =>
    startAds(appConfig, opener, {
      service: {
        clock: time.clock,
        random: Math.random,
        http: async (url) => {
          pings.push(url);
          return { contentType: 'application/json', body: new TextEncoder().encode(pingAnswer) };
        },
        hmacSha1: async () => new Uint8Array(20),
        lifecycle: fakeLifecycle(),
        log: () => {},
      },
      network: ads.network,
      platform,
      androidSdkLevel: () => {
        deviceReads.push('androidSdkLevel');
        // The device answers after the first ping's answer was applied.
        return new Promise((resolve) => (answerDevice = () => resolve(sdkLevel)));
      },
      consent: async () => false,
    });
  // Runs the start-up to its end, the device answering once the first ping has been applied.
  const run = async (appConfig?: AppConfig) => {
    const started = start(appConfig);
    await time.scheduled(pingIntervalMs);
    answerDevice();
    return started;
  };
  return { ads, opener, pings, deviceReads, run };
}

describe('startAds', () => {
  it.each<[string, PlatformName, number, boolean]>([
    ['Android at SDK level 19', 'android', 19, false],
    ['Android at SDK level 20', 'android', 20, true],
    ['the browser', 'web', 0, true],
  ])('on %s pings, and sets up ads: %s', async (_case, platform, level, withAds) => {
    const { ads, opener, pings, deviceReads, run } = setUp(platform, level);
    const { banners, interstitials } = await run();

    expect(pings).toHaveLength(1);
    expect(deviceReads).toEqual(platform === 'android' ? ['androidSdkLevel'] : []);
    if (withAds) {
      expect(opener.listeners).toEqual([interstitials, banners]);
      expect(banners.units.map((unit) => unit.adUnitId)).toEqual([config.bannerUnits[0]?.adUnitId]);
      expect(ads.calls).toEqual([`load ${config.interstitialUnits[0]?.adUnitId} #1 npa=true`]);
    } else {
      expect(opener.listeners).toEqual([]);
      expect(interstitials.units).toEqual([]);
      expect(banners.units).toEqual([]);
      expect(ads.calls).toEqual([]);
    }
  });

  it('registers no manager when no units are configured', async () => {
    const { opener, run } = setUp('web', 0);
    await run({ ...config, interstitialUnits: [], bannerUnits: [] });
    expect(opener.listeners).toEqual([]);
  });

  it('keeps the interval of a ping answered while the device is still being read', async () => {
    const { run } = setUp('android', 20, '{"interstitialDelay":5000}');
    const { interstitials } = await run();
    expect(interstitials.interstitialDelay).toBe(5000);
  });
});
