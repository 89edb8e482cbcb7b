/** The picture viewer, a chunk of its own: the grid shows without it. */
export const loadViewer = () => import('./picture-viewer.tsx');
