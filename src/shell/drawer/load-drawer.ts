/** The navigation drawer, a chunk of its own, mounted once the first screen has been painted. */
export const loadDrawer = () => import('./navigation-drawer.tsx');
