import { CodeChunk } from '../../common/code-chunk.ts';

/** The matcher, a chunk of its own: the first screen shows without it. */
export const searchCode = new CodeChunk(() => import('./search.ts'));
