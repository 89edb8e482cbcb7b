/** One configured banner unit. */
export class BannerUnit {
  /** Whether ads may be personalised: the consent answer, once it has arrived. */
  personalised = false;

  constructor(readonly adUnitId: string) {}
}
