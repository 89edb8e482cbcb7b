import { CodeChunk } from '../../common/code-chunk.ts';

/** What a failed screen shows, a chunk of its own: fetched when the page is idle. */
export const screenFailedCode = new CodeChunk(() => import('./screen-failed.tsx'));
