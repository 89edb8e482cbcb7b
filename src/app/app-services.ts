import type { AdServices } from '../ads/ad-start-up.ts';
import type { ActivityOpener } from '../shell/activity-opener.ts';

/** The services one app's start-up makes and its root hands down to the screens. */
export interface AppServices {
  readonly opener: ActivityOpener;
  /** Null when the ad set-up failed: the app then runs without ads. */
  readonly ads: AdServices | null;
}
