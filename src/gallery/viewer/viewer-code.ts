import { CodeChunk } from '../../common/code-chunk.ts';

/** The picture viewer, a chunk of its own: the grid shows without it. */
export const viewerCode = new CodeChunk(() => import('./picture-viewer.tsx'));
