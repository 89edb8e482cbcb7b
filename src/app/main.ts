import { createElement, startTransition, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { adStartUp } from '../ads/ad-start-up.ts';
import appData from 'virtual:app-data';
import appWords from 'virtual:app-words';
import settings from 'virtual:build-settings';
import { buildAppConfig } from '../config/build-app-config.ts';
import { createAdNetwork } from '../platform/ad-network/index.ts';
import { Flurry } from '../platform/analytics/index.ts';
import { createCrashClient } from '../platform/crash/index.ts';
import { silenceDebugLog } from '../platform/debug-log/index.ts';
import { hostPage } from '../platform/host-page/index.ts';
import { nextTask } from '../platform/idle/index.ts';
import { readBoolPreference } from '../platform/preferences/index.ts';
import { systemBack } from '../platform/system-back/index.ts';
import { AnalyticsListener } from './analytics-listener.ts';
import { AppRoot } from './app-root.tsx';
import { pictureListReader } from '../gallery/content-source.ts';
import { PictureLists } from '../gallery/picture-lists.ts';
import { readAssetJson } from '../platform/assets/index.ts';
import { OfflineNotice } from './offline-notice.ts';
import { prepareOfflineBuild } from './service-worker.ts';
import { prefetchChunks } from './prefetch-chunks.ts';
import { screenCode } from './route-table.tsx';
import { main } from './start-up.ts';

const offline = new OfflineNotice();
// A newer build waiting from an earlier visit takes over before the app starts.
await prepareOfflineBuild(() => offline.noStorage());
// The start-up runs in a task of its own rather than in the long one that evaluated its code.
await nextTask();

const adNetwork = createAdNetwork();
const crash = createCrashClient();

main({
  silenceDebugLog,
  buildConfig: (hooks) => buildAppConfig(appData, appWords, settings, hooks),
  initializeAdNetwork: () => adNetwork.initialize(),
  crash,
  adSetup: (config, opener) => adStartUp(config, opener, adNetwork),
  createAnalyticsListener: () => new AnalyticsListener(readBoolPreference),
  attachRoot: (config, services) => {
    const root = hostPage.rootElement();
    const lists = new PictureLists(pictureListReader(readAssetJson));
    const app = createElement(
      StrictMode,
      null,
      createElement(AppRoot, {
        config,
        crash,
        services,
        page: hostPage,
        offline,
        systemBack: systemBack(),
        lists,
      }),
    );
    // The screen drawn at build time is taken over with its code and a gallery's list, which its
    // page preloads, so that nothing waits while it is hydrated; what does not come leaves the
    // screen to say so.
    const entrance = config.routes.find(
      ({ activity }) => activity.route === hostPage.firstScreenRoute(),
    )?.activity;
    const ready = Promise.all([
      entrance === undefined ? null : screenCode(entrance)?.load(),
      entrance?.kind === 'gallery' ? lists.read(entrance.pictures) : null,
    ]).catch(() => {});
    void ready.then(() => {
      // The first screen drawn at build time is hydrated as a transition: taken over in slices
      // that leave the page free between them, rather than in one long task.
      if (hostPage.holdsFirstScreen()) startTransition(() => void hydrateRoot(root, app));
      else createRoot(root).render(app);
      prefetchChunks();
    });
  },
  sendAnalyticsUserId: (userId) => Flurry.userId({ userId }),
  print: (line) => console.log(line),
});
