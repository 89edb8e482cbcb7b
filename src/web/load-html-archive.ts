/** The HTML-archive screen and its web view, a chunk of its own: the first screen needs neither. */
export const loadHtmlArchive = () => import('./html-archive-screen.tsx');
