import {
  AdMob,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdNetwork, AdRequest, FullScreenEvents } from './definitions.ts';

interface BannerAd {
  readonly adUnitId: string;
  readonly request: AdRequest;
}

/**
 * The ad network's SDK through its Capacitor plugin. The plugin holds one interstitial and one
 * banner at a time, so the ids here name the newest of each. Its banner is a native view laid
 * over the web view: it is kept over the element it is attached to while that element is on
 * screen, and taken away when the element is hidden (a covered screen) or detached.
 */
export function createNativeAdNetwork(): AdNetwork {
  let lastId = 0;
  let loadedInterstitial: number | null = null;
  let shown: FullScreenEvents | null = null;
  const banners = new Map<number, BannerAd>();
  let bannerOnScreen: number | null = null;
  // Banner calls run one after another, so a removal never overtakes the showing before it.
  let bannerCalls = Promise.resolve();
  const bannerCall = (call: () => Promise<void>) => {
    bannerCalls = bannerCalls.then(call).catch((error: unknown) => console.log(String(error)));
  };

  const endShow = () => {
    const events = shown;
    shown = null;
    return events;
  };
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => shown?.onImpression());
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => endShow()?.onDismissed());
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
    endShow()?.onFailedToShow(new Error(error.message)),
  );

  const removeBanner = (adId: number) => {
    if (bannerOnScreen !== adId) return;
    bannerOnScreen = null;
    bannerCall(() => AdMob.removeBanner());
  };

  return {
    async initialize() {
      await AdMob.initialize();
      // The plugin does not report the mediation adapters' statuses.
      return [];
    },
    newAdId: () => ++lastId,
    loadInterstitialAd({ adId, adUnitId, request }, events) {
      AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
        () => {
          loadedInterstitial = adId;
          events.onLoaded();
        },
        (error: unknown) => events.onFailedToLoad(asError(error)),
      );
    },
    showAdWithoutView({ adId }, events) {
      if (loadedInterstitial !== adId) {
        events.onFailedToShow(new Error(`Ad ${adId} is not loaded`));
        return;
      }
      loadedInterstitial = null;
      shown = events;
      AdMob.showInterstitial().catch((error: unknown) => {
        if (shown === events) endShow()?.onFailedToShow(asError(error));
      });
    },
    disposeAd({ adId }) {
      if (loadedInterstitial === adId) loadedInterstitial = null;
      banners.delete(adId);
      removeBanner(adId);
    },
    loadBannerAd({ adId, adUnitId, request }) {
      // The plugin loads a banner as it shows it, which happens once its element is on screen.
      banners.set(adId, { adUnitId, request });
    },
    attachBanner({ adId }, container) {
      const banner = banners.get(adId);
      if (banner === undefined) return () => {};
      const show = () => {
        bannerOnScreen = adId;
        // A bottom banner is placed by its distance from the bottom edge of the web view.
        const margin = Math.max(0, window.innerHeight - container.getBoundingClientRect().bottom);
        bannerCall(async () => {
          await AdMob.removeBanner();
          await AdMob.showBanner({
            adId: banner.adUnitId,
            npa: banner.request.nonPersonalizedAds,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: Math.round(margin),
          });
        });
      };
      const observer = new IntersectionObserver(([entry]) => {
        if (entry?.isIntersecting === true) show();
        else removeBanner(adId);
      });
      observer.observe(container);
      return () => {
        observer.disconnect();
        removeBanner(adId);
      };
    },
  };
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}
