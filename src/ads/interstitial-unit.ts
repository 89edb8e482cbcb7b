import type { AdUnitConfig } from '../config/records.ts';
import type { AdNetwork } from '../platform/ad-network/definitions.ts';

type UnitState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly adId: number }
  | { readonly kind: 'showing'; readonly adId: number };

/** What the manager hears of a shown ad. */
export interface ShowEvents {
  onImpression(): void;
  /** The ad is gone: dismissed by the user, or it could not be shown. */
  onClosed(): void;
}

/** One configured interstitial unit: loads an ad, shows it once, then loads the next. */
export class InterstitialUnit {
  /** Whether ads may be personalised: the consent answer, once it has arrived. */
  personalised = false;
  readonly adUnitId: string;
  #state: UnitState = { kind: 'idle' };

  constructor(
    config: AdUnitConfig,
    private readonly network: AdNetwork,
  ) {
    this.adUnitId = config.adUnitId;
  }

  get loaded(): boolean {
    return this.#state.kind === 'loaded';
  }

  /** Neither loaded, nor loading, nor on screen. */
  get idle(): boolean {
    return this.#state.kind === 'idle';
  }

  load(): void {
    this.#state = { kind: 'loading' };
    const adId = this.network.newAdId();
    this.network.loadInterstitialAd(
      { adId, adUnitId: this.adUnitId, request: { nonPersonalizedAds: !this.personalised } },
      {
        onLoaded: () => (this.#state = { kind: 'loaded', adId }),
        // No timed retry: the next offered navigation loads the unit again.
        onFailedToLoad: () => (this.#state = { kind: 'idle' }),
      },
    );
  }

  /** Whether its ad is on screen. */
  get showing(): boolean {
    return this.#state.kind === 'showing';
  }

  /** Closes the ad on screen as its close control does, where the network can. */
  close(): void {
    if (this.#state.kind === 'showing') this.network.closeAd({ adId: this.#state.adId });
  }

  /** Shows the loaded ad full screen; once it is gone, disposes it and loads the next. */
  show(events: ShowEvents): void {
    if (this.#state.kind !== 'loaded') return;
    const { adId } = this.#state;
    this.#state = { kind: 'showing', adId };
    const close = () => {
      events.onClosed();
      this.network.disposeAd({ adId });
      this.load();
    };
    this.network.showAdWithoutView(
      { adId },
      { onImpression: () => events.onImpression(), onDismissed: close, onFailedToShow: close },
    );
  }
}
