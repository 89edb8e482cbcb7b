/** What a failed screen shows, a chunk of its own: fetched when the page is idle. */
export const loadScreenFailed = () => import('./screen-failed.tsx');
