import type { BannerPlaces } from '../common/banner-slot-context.tsx';
import type { ActivityConfig } from '../config/records.ts';
import type { NavigationListener } from '../shell/activity-opener.ts';
import type { BannerUnit } from './banner-unit.ts';
import type { Random } from './clock.ts';

export const bannerPlacement = 'adMobBanner';

/** Holds the banner units; a listener of the opener that never steps in. */
export class BannerManager implements NavigationListener {
  readonly #units: BannerUnit[] = [];

  get units(): readonly BannerUnit[] {
    return this.#units;
  }

  addUnit(unit: BannerUnit): void {
    this.#units.push(unit);
  }

  /** The unit a banner slot of the activity shows, picked at random; null when none. */
  pickUnit(activity: BannerPlaces, random: Random): BannerUnit | null {
    if (!activity.bannerEnabled || !activity.bannerPlacements.includes(bannerPlacement)) {
      return null;
    }
    return this.#units[Math.floor(random() * this.#units.length)] ?? null;
  }

  tryIntercept(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onOpening(_activity: ActivityConfig): void {}
}
