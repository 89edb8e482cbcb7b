import type { ActivityConfig } from '../config/records.ts';
import type {
  AdNetwork,
  FullScreenEvents,
  InterstitialLoadEvents,
} from '../platform/ad-network/definitions.ts';
import type { AppLifecycle, AppLifecycleState } from '../platform/app-lifecycle/definitions.ts';
import type { Clock } from './clock.ts';

/** An activity descriptor with only the ad fields that matter to a test. */
export function adActivity(fields: Partial<ActivityConfig>): ActivityConfig {
  return {
    route: '/test',
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialEnabled: false,
    interstitialPlacements: [],
    ...fields,
  } as ActivityConfig;
}

/** A lifecycle the test moves by hand. */
export function fakeLifecycle(): AppLifecycle & { move(state: AppLifecycleState): void } {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move: (state) => listeners.forEach((listener) => listener(state)),
  };
}

interface ManualTimer {
  readonly callback: () => void;
  readonly delayMs: number;
  cancelled: boolean;
}

/** A clock that stands still and keeps its timers for the test to inspect and fire. */
export function manualClock(now: number) {
  const timers: ManualTimer[] = [];
  const waiting: { delayMs: number; resolve: (timer: ManualTimer) => void }[] = [];
  const clock: Clock = {
    now: () => now,
    schedule(callback, delayMs) {
      const timer = { callback, delayMs, cancelled: false };
      timers.push(timer);
      for (const waiter of waiting.filter((w) => w.delayMs === delayMs)) waiter.resolve(timer);
      return () => (timer.cancelled = true);
    },
  };
  return {
    clock,
    pendingDelays: () => timers.filter((t) => !t.cancelled).map((t) => t.delayMs),
    /** A pending timer of this delay, once something has scheduled one. */
    scheduled: (delayMs: number) =>
      new Promise<ManualTimer>((resolve) => {
        const pending = timers.find((t) => !t.cancelled && t.delayMs === delayMs);
        if (pending === undefined) waiting.push({ delayMs, resolve });
        else resolve(pending);
      }),
  };
}

/**
 * An ad network whose loads and shows wait for the test: it records every call, and the test
 * answers the pending loads and the ad on screen.
 */
export function fakeAdNetwork() {
  const calls: string[] = [];
  let lastId = 0;
  const loads = new Map<number, { adUnitId: string; events: InterstitialLoadEvents }>();
  let onScreen: FullScreenEvents | null = null;
  const network: AdNetwork = {
    initialize: async () => [],
    newAdId: () => ++lastId,
    loadInterstitialAd({ adId, adUnitId, request }, events) {
      calls.push(`load ${adUnitId} #${adId} npa=${request.nonPersonalizedAds}`);
      loads.set(adId, { adUnitId, events });
    },
    showAdWithoutView({ adId }, events) {
      calls.push(`show #${adId}`);
      onScreen = events;
    },
    closeAd({ adId }) {
      calls.push(`close #${adId}`);
    },
    disposeAd({ adId }) {
      calls.push(`dispose #${adId}`);
    },
    loadBannerAd({ adId, adUnitId, request, size }) {
      calls.push(
        `banner ${adUnitId} #${adId} npa=${request.nonPersonalizedAds} ${size.width}x${size.height}`,
      );
    },
    attachBanner({ adId }, container) {
      calls.push(`attach #${adId}`);
      container.textContent = `Banner #${adId}`;
      return () => calls.push(`detach #${adId}`);
    },
  };
  // Settles the pending loads of one unit, or of all when none is named.
  const settleLoads = (settle: (events: InterstitialLoadEvents) => void, adUnitId?: string) => {
    for (const [adId, load] of [...loads]) {
      if (adUnitId !== undefined && load.adUnitId !== adUnitId) continue;
      loads.delete(adId);
      settle(load.events);
    }
  };
  const takeOnScreen = () => {
    const events = onScreen;
    onScreen = null;
    if (events === null) throw new Error('No ad on screen');
    return events;
  };
  return {
    network,
    calls,
    finishLoads: (adUnitId?: string) => settleLoads((events) => events.onLoaded(), adUnitId),
    failLoads: () => settleLoads((events) => events.onFailedToLoad(new Error('No fill'))),
    impression: () => onScreen?.onImpression(),
    dismiss: () => takeOnScreen().onDismissed(),
    failToShow: () => takeOnScreen().onFailedToShow(new Error('Activity is gone')),
  };
}
