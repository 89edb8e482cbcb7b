import type { HmacSha1 } from './definitions.ts';

// The web view of the Android host has the same Web Crypto, so there is no native one.
export const webHmacSha1: HmacSha1 = async (key, message) => {
  const secret = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(
    await crypto.subtle.sign('HMAC', secret, message as Uint8Array<ArrayBuffer>),
  );
};
