export { fetchGet as httpGet } from './web.ts';
export type { HttpAnswer, HttpGet, HttpGetOptions } from './definitions.ts';
