import type { HmacSha1 } from '../platform/hmac/definitions.ts';

const utf8 = new TextEncoder();

/**
 * The signature the ad-control service checks: HMAC-SHA1 over the message with the signing
 * key's UTF-8 bytes, in URL-safe base64 without "=" fill, lower-cased (the service expects the
 * lower case). 20 bytes give 27 characters.
 */
export async function signImpression(
  hmacSha1: HmacSha1,
  signingKey: string,
  message: string,
): Promise<string> {
  const mac = await hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  const base64 = btoa(String.fromCharCode(...mac))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replaceAll('=', '');
  return encodeURIComponent(base64).toLowerCase();
}
