// @vitest-environment node
import { createHmac } from 'node:crypto';
import { webHmacSha1 } from '../platform/hmac/web.ts';
import { signImpression } from './impression-signature.ts';

const appIdentifier = '3f2b8c4e-1a5d-4e6f-9b7c-2d8e0f1a3b5c';

describe('signImpression', () => {
  // Enough times that the signatures cover both URL-safe characters and upper-case letters.
  const messages = Array.from(
    { length: 40 },
    (_, i) => `${appIdentifier}:${1_700_000_000_000 + i * 7919}:admob:i`,
  );

  it.each(['a1b2c3d4', '0000ffff'])('agrees with HMAC-SHA1 of Node for key %s', async (key) => {
    const expected = messages.map((m) =>
      createHmac('sha1', key).update(m).digest('base64url').toLowerCase(),
    );
    const signatures = await Promise.all(messages.map((m) => signImpression(webHmacSha1, key, m)));
    expect(signatures).toEqual(expected);
    expect(signatures.every((s) => /^[a-z0-9_-]{27}$/.test(s))).toBe(true);
    expect(signatures.join('')).toMatch(/[-_]/);
  });
});
