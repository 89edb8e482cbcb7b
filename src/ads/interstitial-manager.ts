import type { ActivityConfig } from '../config/records.ts';
import type { NavigationListener } from '../shell/activity-opener.ts';
import type { InterstitialPacing } from './ad-service-client.ts';
import type { Clock } from './clock.ts';
import type { InterstitialUnit } from './interstitial-unit.ts';

export const interstitialPlacement = 'adMobInterstitial';

/** What the manager reads from the ad-control service. */
export interface AdServiceSwitch {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

/**
 * Shows an interstitial between a request to open an activity and the opening, when the
 * activity lists the placement, the interval since the last show request has passed, the
 * service allows ads and a unit has one loaded. The held navigation goes on once the ad is gone.
 */
export class InterstitialManager implements NavigationListener, InterstitialPacing {
  readonly #units: InterstitialUnit[] = [];
  #lastShowTime = 0;
  #lastShownUnit: InterstitialUnit | null = null;
  #pendingContinuation: (() => void) | null = null;

  /**
   * @param interstitialDelay least milliseconds between two show requests; the service may
   *   replace it
   * @param service the app's ad-control client, read at each show
   */
  constructor(
    public interstitialDelay: number,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly service: () => AdServiceSwitch,
  ) {}

  get units(): readonly InterstitialUnit[] {
    return this.#units;
  }

  addUnit(unit: InterstitialUnit): void {
    this.#units.push(unit);
  }

  tryIntercept(activity: ActivityConfig, continuation: () => void): boolean {
    if (this.#units.length === 0 || !activity.interstitialEnabled) return false;
    if (!activity.interstitialPlacements.includes(interstitialPlacement)) return false;

    const now = this.clock.now();
    this.#pendingContinuation = null;
    if (this.#lastShowTime !== 0 && now - this.#lastShowTime < this.interstitialDelay) return false;

    let sameAsLast: InterstitialUnit | null = null;
    for (const unit of this.#units) {
      // An unloaded unit is never waited for; it loads for a later occasion.
      if (unit.idle) unit.load();
      if (!unit.loaded || !this.service().adsEnabled) continue;
      if (unit !== this.#lastShownUnit) {
        this.#lastShownUnit = unit;
        this.#show(unit, continuation, now);
        return true;
      }
      sameAsLast = unit;
    }
    if (sameAsLast === null) return false;
    this.#show(sameAsLast, continuation, now);
    return true;
  }

  onOpening(_activity: ActivityConfig): void {}

  /**
   * The back action, asked before the screens: while an ad is on screen it is the ad's, which
   * closes as by its close control, and nothing behind it moves.
   */
  answerBack(): boolean {
    const shown = this.#units.find((unit) => unit.showing);
    shown?.close();
    return shown !== undefined;
  }

  #show(unit: InterstitialUnit, continuation: () => void, now: number): void {
    this.#pendingContinuation = continuation;
    this.#lastShowTime = now;
    unit.show({
      onImpression: () => void this.service().reportImpression(),
      // Dismissed or failed to show alike: the held navigation goes on, never left stuck.
      onClosed: () => {
        const next = this.#pendingContinuation;
        this.#pendingContinuation = null;
        next?.();
      },
    });
  }
}
