import {
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type {
  AdNetwork,
  AdRequest,
  FullScreenEvents,
  InterstitialLoadEvents,
} from './definitions.ts';

/** The calls this layer makes on the ad network's Capacitor plugin; tests hand it a fake. */
export interface AdMobCalls {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(
    event: InterstitialAdPluginEvents.Showed | InterstitialAdPluginEvents.Dismissed,
    listener: () => void,
  ): Promise<unknown>;
  addListener(
    event: InterstitialAdPluginEvents.FailedToShow,
    listener: (error: AdMobError) => void,
  ): Promise<unknown>;
}

interface InterstitialLoad {
  readonly adId: number;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly events: InterstitialLoadEvents;
}

/** The interstitial in the plugin's one slot, from its preparation until it is disposed. */
interface HeldInterstitial {
  readonly adId: number;
  state: 'preparing' | 'loaded' | 'shown';
  disposed: boolean;
}

interface BannerAd {
  readonly adUnitId: string;
  readonly request: AdRequest;
}

/**
 * The ad network's SDK through its Capacitor plugin. The plugin holds one interstitial and one
 * banner at a time. Preparing a second interstitial would drop the first one's ad, so loads wait
 * their turn: the next is prepared once the held one has been shown and disposed, or has failed
 * to load. A loaded ad therefore stays what the plugin shows, whatever the number of units.
 * The banner is a native view laid over the web view: it is kept over the element it is
 * attached to while that element is on screen, and taken away when the element is hidden
 * (a covered screen) or detached.
 */
export function createNativeAdNetwork(plugin: AdMobCalls): AdNetwork {
  let lastId = 0;
  const waitingLoads: InterstitialLoad[] = [];
  let held: HeldInterstitial | null = null;
  let shown: FullScreenEvents | null = null;
  const banners = new Map<number, BannerAd>();
  let bannerOnScreen: number | null = null;
  // Banner calls run one after another, so a removal never overtakes the showing before it.
  let bannerCalls = Promise.resolve();
  const bannerCall = (call: () => Promise<void>) => {
    bannerCalls = bannerCalls.then(call).catch((error: unknown) => console.log(String(error)));
  };

  const prepareNext = () => {
    if (held !== null) return;
    const load = waitingLoads.shift();
    if (load === undefined) return;
    const ad: HeldInterstitial = { adId: load.adId, state: 'preparing', disposed: false };
    held = ad;
    plugin.prepareInterstitial({ adId: load.adUnitId, npa: load.request.nonPersonalizedAds }).then(
      () => {
        if (ad.disposed) return release(ad);
        ad.state = 'loaded';
        load.events.onLoaded();
      },
      (error: unknown) => {
        if (!ad.disposed) load.events.onFailedToLoad(asError(error));
        release(ad);
      },
    );
  };
  const release = (ad: HeldInterstitial) => {
    if (held !== ad) return;
    held = null;
    prepareNext();
  };

  const endShow = () => {
    const events = shown;
    shown = null;
    return events;
  };
  void plugin.addListener(InterstitialAdPluginEvents.Showed, () => shown?.onImpression());
  void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => endShow()?.onDismissed());
  void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
    endShow()?.onFailedToShow(new Error(error.message)),
  );

  const removeBanner = (adId: number) => {
    if (bannerOnScreen !== adId) return;
    bannerOnScreen = null;
    bannerCall(() => plugin.removeBanner());
  };

  return {
    async initialize() {
      await plugin.initialize();
      // The plugin does not report the mediation adapters' statuses.
      return [];
    },
    newAdId: () => ++lastId,
    loadInterstitialAd(ad, events) {
      waitingLoads.push({ ...ad, events });
      prepareNext();
    },
    showAdWithoutView({ adId }, events) {
      if (held?.adId !== adId || held.state !== 'loaded') {
        events.onFailedToShow(new Error(`Ad ${adId} is not loaded`));
        return;
      }
      held.state = 'shown';
      shown = events;
      plugin.showInterstitial().catch((error: unknown) => {
        if (shown === events) endShow()?.onFailedToShow(asError(error));
      });
    },
    // The ad's own activity lies over the app's and takes the back action.
    closeAd() {},
    disposeAd({ adId }) {
      const waiting = waitingLoads.findIndex((load) => load.adId === adId);
      if (waiting !== -1) waitingLoads.splice(waiting, 1);
      if (held?.adId === adId) {
        held.disposed = true;
        // A preparation under way keeps the slot until it settles.
        if (held.state !== 'preparing') release(held);
      }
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
      // Counts the element's comings and goings, so that a showing it outlived is dropped.
      let seen = 0;
      const show = async () => {
        const showing = ++seen;
        // Seen as its screen starts to slide in: it is measured where that screen comes to rest.
        await atRest(container);
        if (showing !== seen) return;
        bannerOnScreen = adId;
        // A bottom banner is placed by its distance from the bottom edge of the web view.
        const margin = Math.max(0, window.innerHeight - container.getBoundingClientRect().bottom);
        bannerCall(async () => {
          await plugin.removeBanner();
          await plugin.showBanner({
            adId: banner.adUnitId,
            npa: banner.request.nonPersonalizedAds,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: Math.round(margin),
          });
        });
      };
      const observer = new IntersectionObserver(([entry]) => {
        if (entry?.isIntersecting === true) return void show();
        seen++;
        removeBanner(adId);
      });
      observer.observe(container);
      return () => {
        observer.disconnect();
        seen++;
        removeBanner(adId);
      };
    },
  };
}

/** Settles once nothing that moves the element, such as its screen's transition, is running. */
async function atRest(element: Element): Promise<void> {
  for (;;) {
    const moving = element.ownerDocument
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity &&
          (animation.effect as KeyframeEffect | null)?.target?.contains(element) === true,
      );
    if (moving.length === 0) return;
    await Promise.allSettled(moving.map((animation) => animation.finished));
  }
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}
