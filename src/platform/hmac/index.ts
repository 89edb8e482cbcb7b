export { webHmacSha1 as hmacSha1 } from './web.ts';
export type { HmacSha1 } from './definitions.ts';
