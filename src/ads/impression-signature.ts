const utf8 = new TextEncoder();

/**
 * The signature the ad-control service checks: HMAC-SHA1 over the message with the signing
 * key's UTF-8 bytes, in URL-safe base64 without "=" fill, lower-cased (the service expects the
 * lower case). 20 bytes give 27 characters.
 */
export async function signImpression(signingKey: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  const base64 = btoa(String.fromCharCode(...mac))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replaceAll('=', '');
  return encodeURIComponent(base64).toLowerCase();
}
