import { CodeChunk } from '../../common/code-chunk.ts';

/** The crop editor and its cropping engine, a chunk of its own: most visits never crop. */
export const cropEditorCode = new CodeChunk(() => import('./crop-editor.tsx'));
