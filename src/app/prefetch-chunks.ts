import { loadViewer } from '../gallery/viewer/load-viewer.ts';
import { whenIdle } from '../platform/idle/index.ts';
import { loadDrawer } from '../shell/drawer/load-drawer.ts';
import { loadSearch } from '../shell/search/load-search.ts';
import { loadHtmlArchive } from '../web/load-html-archive.ts';

/**
 * Fetches the code of the screens the first one does without, once the app is idle, so that
 * the first tap finds it. A failed fetch is tried again by the tap that needs it.
 */
export function prefetchChunks(): void {
  whenIdle(() => {
    for (const load of [loadDrawer, loadViewer, loadHtmlArchive, loadSearch])
      void load().catch(() => {});
  });
}
