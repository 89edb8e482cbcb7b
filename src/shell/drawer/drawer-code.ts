import { CodeChunk } from '../../common/code-chunk.ts';

/** The navigation drawer, a chunk of its own, mounted once the first screen has been painted. */
export const drawerCode = new CodeChunk(() => import('./navigation-drawer.tsx'));
