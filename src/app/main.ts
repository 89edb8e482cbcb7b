import '../platform/fonts/load.ts';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { adStartUp } from '../ads/ad-start-up.ts';
import { adBannerSlot } from '../ads/banner-slot.tsx';
import { readBuildSettings } from '../config/settings.ts';
import appData from 'virtual:app-data';
import { buildAppConfig } from '../config/build-app-config.ts';
import { adNetwork } from '../platform/ad-network/index.ts';
import { Flurry } from '../platform/analytics/index.ts';
import { crashClient } from '../platform/crash/index.ts';
import { silenceDebugLog } from '../platform/debug-log.ts';
import { readBoolPreference } from '../platform/preferences/index.ts';
import { activityOpener } from '../shell/activity-opener.ts';
import { AnalyticsListener } from './analytics-listener.ts';
import { AppRoot } from './app-root.tsx';
import { prepareOfflineBuild } from './service-worker.ts';
import { main } from './start-up.ts';

// A newer build waiting from an earlier visit takes over before the app starts.
await prepareOfflineBuild();

const settings = readBuildSettings(import.meta.env);

main({
  silenceDebugLog,
  buildConfig: (hooks) => buildAppConfig(appData, settings, hooks),
  initializeAdNetwork: () => adNetwork.initialize(),
  crash: crashClient,
  adSetup: adStartUp,
  opener: activityOpener(),
  createAnalyticsListener: () => new AnalyticsListener(readBoolPreference),
  attachRoot: (config) => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('No #root element to attach the app to');
    createRoot(container).render(
      createElement(AppRoot, { config, crash: crashClient, bannerSlot: adBannerSlot }),
    );
  },
  sendAnalyticsUserId: (userId) => Flurry.userId({ userId }),
  print: (line) => console.log(line),
});
