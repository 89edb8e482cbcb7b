import { CodeChunk } from '../../common/code-chunk.ts';

/** The About page, a chunk of its own: the first screen shows without it. */
export const aboutPageCode = new CodeChunk(() => import('./about-page.tsx'));
