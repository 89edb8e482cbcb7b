export { webViewTransitions as viewTransitions } from './web.ts';
export type { ViewTransitions } from './definitions.ts';
