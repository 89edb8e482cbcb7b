import type { AdUnitConfig } from '../config/records.ts';

/** One configured banner unit. */
export class BannerUnit {
  /** Whether ads may be personalised: the consent answer, once it has arrived. */
  personalised = false;
  readonly adUnitId: string;

  constructor(config: AdUnitConfig) {
    this.adUnitId = config.adUnitId;
  }
}
