/** The About page, a chunk of its own: the first screen shows without it. */
export const loadAboutPage = () => import('./about-page.tsx');
