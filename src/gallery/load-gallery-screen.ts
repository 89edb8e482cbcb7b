/** The gallery screen, a chunk of its own: the first screen shows without it. */
export const loadGalleryScreen = () => import('./gallery-screen.tsx');
