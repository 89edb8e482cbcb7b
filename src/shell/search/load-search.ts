/** The matcher, a chunk of its own: the first screen shows without it. */
export const loadSearch = () => import('./search.ts').then((module) => module.search);
