import { CodeChunk } from '../common/code-chunk.ts';

/** The HTML-archive screen and its web view, a chunk of its own: the first screen needs neither. */
export const htmlArchiveCode = new CodeChunk(() => import('./html-archive-screen.tsx'));
