import type { ActivityConfig } from '../config/records.ts';
import type { NavigationListener } from '../shell/activity-opener.ts';

export const analyticsPreferenceKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Follows navigations for analytics, enabled unless the stored preference says otherwise.
 * It never takes charge of a navigation.
 */
export class AnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(readPreference: (key: string) => Promise<boolean | null>) {
    // A failed read is left to the error zone; the listener stays enabled.
    void readPreference(analyticsPreferenceKey).then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  tryIntercept(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onOpening(_activity: ActivityConfig): void {}
}
