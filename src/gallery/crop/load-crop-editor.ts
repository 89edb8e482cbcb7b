/** The crop editor and its cropping engine, a chunk of its own: most visits never crop. */
export const loadCropEditor = () => import('./crop-editor.tsx');
