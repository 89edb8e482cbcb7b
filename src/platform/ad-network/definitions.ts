/** What an ad request asks of the network. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface InterstitialLoadEvents {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenEvents {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The calls the app makes on the outside ad network. Ads are named by an id the app draws. */
export interface AdNetwork {
  /** Starts the SDK; answers the status of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  newAdId(): number;
  /** Later exactly one of the events. */
  loadInterstitialAd(
    ad: { adId: number; adUnitId: string; request: AdRequest },
    events: InterstitialLoadEvents,
  ): void;
  /** Shows a loaded interstitial full screen; later its full-screen events. */
  showAdWithoutView(ad: { adId: number }, events: FullScreenEvents): void;
  /**
   * The back action while the ad is on screen: closes it as its close control does (later its
   * dismissed event). Where the ad shows in a window of its own that takes the back action
   * itself, nothing.
   */
  closeAd(ad: { adId: number }): void;
  disposeAd(ad: { adId: number }): void;
  loadBannerAd(ad: { adId: number; adUnitId: string; request: AdRequest; size: BannerSize }): void;
  /** Draws a banner into the element; returns a function that takes it away. */
  attachBanner(ad: { adId: number }, container: HTMLElement): () => void;
}
