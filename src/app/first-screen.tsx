import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import type { AppConfig } from '../config/records.ts';
import type { CrashClient } from '../platform/crash/definitions.ts';
import { ActivityOpener } from '../shell/activity-opener.ts';
import { AppRoot } from './app-root.tsx';
import { OfflineNotice } from './offline-notice.ts';

/** The first screen's markup and the style elements it needs, as the build writes them. */
export interface FirstScreen {
  readonly html: string;
  readonly styles: string;
}

const inertCrash: CrashClient = {
  init: () => Promise.resolve(),
  configureScope: () => {},
  captureException: () => Promise.resolve(),
  recordNavigation: () => {},
};

/**
 * Renders the first screen as the client's first render draws it, so the page paints before any
 * script runs and the client hydrates it. Nothing here runs: effects never fire on the server,
 * so the services are inert stand-ins.
 */
export function renderFirstScreen(config: AppConfig): FirstScreen {
  // The client's default style cache has this key and takes over the elements written here.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot
        config={config}
        crash={inertCrash}
        services={{ opener: new ActivityOpener(), ads: null }}
        page={{
          rootElement: () => undefined as never,
          holdsFirstScreen: () => false,
          setTitle: () => {},
          takenOver: () => {},
        }}
        offline={new OfflineNotice()}
        systemBack={{ openedAt: () => '/', follow: () => () => {}, show: () => {} }}
      />
    </CacheProvider>,
  );
  return {
    html,
    styles: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html)),
  };
}
