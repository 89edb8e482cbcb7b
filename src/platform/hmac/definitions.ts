/** The HMAC-SHA1 of the message under the key: 20 bytes. */
export type HmacSha1 = (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>;
