import { InterstitialAdPluginEvents, type AdMobError } from '@capacitor-community/admob';
import type { AdMobCalls } from './native.ts';

/**
 * The ad network's plugin as the native layer sees it, holding one interstitial and one banner:
 * the test answers each preparation and each banner showing and sends the full-screen events;
 * every call is recorded.
 */
export function fakeAdMob() {
  const calls: string[] = [];
  const preparing: { unit: string; settle: (error: AdMobError | null) => void }[] = [];
  const showingBanners: { settle: (error: AdMobError | null) => void }[] = [];
  const listeners = new Map<string, (error: AdMobError) => void>();
  const plugin: AdMobCalls = {
    initialize: async () => {},
    prepareInterstitial({ adId }) {
      calls.push(`prepare ${adId}`);
      return new Promise((resolve, reject) =>
        preparing.push({
          unit: adId,
          settle: (error) => (error === null ? resolve({ adUnitId: adId }) : reject(error)),
        }),
      );
    },
    async showInterstitial() {
      calls.push('show');
    },
    showBanner({ adId, margin }) {
      calls.push(`show banner ${adId} at ${margin}`);
      return new Promise((resolve, reject) =>
        showingBanners.push({ settle: (error) => (error === null ? resolve() : reject(error)) }),
      );
    },
    async removeBanner() {
      calls.push('remove banner');
    },
    async addListener(event: InterstitialAdPluginEvents, listener: (error: AdMobError) => void) {
      listeners.set(event, listener);
    },
  };
  const settleNext = async (error: AdMobError | null) => {
    const next = preparing.shift();
    if (next === undefined) throw new Error('Nothing is being prepared');
    next.settle(error);
    // The layer's handler of the answer runs before this microtask.
    await Promise.resolve();
  };
  const emit = (event: InterstitialAdPluginEvents) =>
    listeners.get(event)?.({ code: 0, message: 'Activity is gone' });
  return {
    plugin,
    calls,
    prepared: () => settleNext(null),
    noFill: () => settleNext({ code: 3, message: 'No fill' }),
    /** The ad on screen is seen, then closed by the user. */
    dismissed: () => {
      emit(InterstitialAdPluginEvents.Showed);
      emit(InterstitialAdPluginEvents.Dismissed);
    },
    failedToShow: () => emit(InterstitialAdPluginEvents.FailedToShow),
    /** Answers the oldest banner showing under way, with success or the error. */
    bannerShown: (error: AdMobError | null = null) => {
      const next = showingBanners.shift();
      if (next === undefined) throw new Error('No banner is being shown');
      next.settle(error);
    },
  };
}
