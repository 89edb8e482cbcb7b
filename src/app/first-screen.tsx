import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import type { AppConfig, GalleryPicture } from '../config/records.ts';
import { PictureLists } from '../gallery/picture-lists.ts';
import type { CrashClient } from '../platform/crash/definitions.ts';
import { galleryScreenCode } from '../gallery/gallery-screen-code.ts';
import { aboutPageCode } from '../shell/about/about-page-code.ts';
import { ActivityOpener } from '../shell/activity-opener.ts';
import { htmlArchiveCode } from '../web/html-archive-code.ts';
import { AppRoot } from './app-root.tsx';
import { OfflineNotice } from './offline-notice.ts';

/** The first screen's markup and the style elements it needs, as the build writes them. */
export interface FirstScreen {
  readonly html: string;
  readonly styles: string;
}

const screenCode = [galleryScreenCode, htmlArchiveCode, aboutPageCode];

const inertCrash: CrashClient = {
  init: () => Promise.resolve(),
  configureScope: () => {},
  captureException: () => Promise.resolve(),
  recordNavigation: () => {},
};

/**
 * Renders the screen an address enters on, `route` over the start screen, as the client's first
 * render draws it once the screen's code has arrived, so the page paints before any script runs
 * and the client hydrates it. Nothing here runs: effects never fire on the server, so the
 * services are inert stand-ins.
 */
export async function renderFirstScreen(
  config: AppConfig,
  lists: Readonly<Record<string, readonly GalleryPicture[]>>,
  route: string,
): Promise<FirstScreen> {
  // The client's default style cache has this key and takes over the elements written here.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  // With their code at hand no screen suspends, so the markup is whole, with no script to show it.
  await Promise.all(screenCode.map((chunk) => chunk.load()));
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot
        config={config}
        crash={inertCrash}
        services={{ opener: new ActivityOpener(), ads: null }}
        page={{
          rootElement: () => undefined as never,
          holdsFirstScreen: () => false,
          firstScreenRoute: () => route,
          setTitle: () => {},
          takenOver: () => {},
          reloadAt: () => {},
        }}
        offline={new OfflineNotice()}
        lists={new PictureLists(() => Promise.reject(new Error('No list is read here')), lists)}
        systemBack={{
          openedAt: () => route,
          follow: () => () => {},
          show: () => {},
          standAfterPage: () => {},
          backTakenByPage: () => {},
        }}
      />
    </CacheProvider>,
  );
  return {
    html,
    styles: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html)),
  };
}
