import { loadGalleryScreen } from '../gallery/load-gallery-screen.ts';
import { loadViewer } from '../gallery/viewer/load-viewer.ts';
import { whenIdle } from '../platform/idle/index.ts';
import { loadAboutPage } from '../shell/about/load-about-page.ts';
import { loadDrawer } from '../shell/drawer/load-drawer.ts';
import { loadScreenFailed } from '../shell/navigation/load-screen-failed.ts';
import { loadSearch } from '../shell/search/load-search.ts';
import { loadHtmlArchive } from '../web/load-html-archive.ts';

const chunks = [
  loadDrawer,
  loadGalleryScreen,
  loadViewer,
  loadHtmlArchive,
  loadAboutPage,
  loadSearch,
  loadScreenFailed,
];

/**
 * Fetches the code of the screens and views the first one does without, once the app is idle,
 * so that the first tap finds it. A failed fetch stands for the page's life: the browser keeps
 * the failure and does not fetch that file again, and the tap's part or screen says so.
 */
export function prefetchChunks(): void {
  whenIdle(() => {
    for (const load of chunks) void load().catch(() => {});
  });
}
