import { CodeChunk } from '../common/code-chunk.ts';

/** The gallery screen, a chunk of its own: the first screen shows without it. */
export const galleryScreenCode = new CodeChunk(() => import('./gallery-screen.tsx'));
