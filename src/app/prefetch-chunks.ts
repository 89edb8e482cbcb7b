import { galleryScreenCode } from '../gallery/gallery-screen-code.ts';
import { viewerCode } from '../gallery/viewer/viewer-code.ts';
import { whenIdle } from '../platform/idle/index.ts';
import { aboutPageCode } from '../shell/about/about-page-code.ts';
import { drawerCode } from '../shell/drawer/drawer-code.ts';
import { screenFailedCode } from '../shell/navigation/screen-failed-code.ts';
import { searchCode } from '../shell/search/search-code.ts';
import { htmlArchiveCode } from '../web/html-archive-code.ts';

const chunks = [
  drawerCode,
  galleryScreenCode,
  viewerCode,
  htmlArchiveCode,
  aboutPageCode,
  searchCode,
  screenFailedCode,
];

/**
 * Fetches the code of the screens and views the first one does without, once the app is idle,
 * so that the first tap finds it. A failed fetch stands for the page's life: the browser keeps
 * the failure and does not fetch that file again, and the tap's part or screen says so.
 */
export function prefetchChunks(): void {
  whenIdle(() => {
    for (const chunk of chunks) void chunk.load().catch(() => {});
  });
}
