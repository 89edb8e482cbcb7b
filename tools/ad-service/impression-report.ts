import { createHmac, timingSafeEqual } from 'node:crypto';

/** What the service knows of the apps it stands in for: their identifiers and the key. */
export interface ServedApps {
  readonly appIdentifiers: readonly string[];
  readonly signingKey: string;
}

export type Verdict =
  { readonly accepted: true } | { readonly accepted: false; readonly reason: string };

const fields = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

/**
 * Checks an impression report's query: the protocol version, the app, and the signature, which
 * is HMAC-SHA1 with the key over "a:t:n:e" in URL-safe base64 without fill, lower-cased.
 */
export function checkImpressionReport(query: URLSearchParams, apps: ServedApps): Verdict {
  const missing = fields.filter((field) => query.get(field) === null);
  if (missing.length > 0) return rejected(`missing ${missing.join(', ')}`);
  const value = (field: (typeof fields)[number]) => query.get(field) ?? '';

  if (value('_v') !== '3') return rejected(`protocol version ${value('_v')}, not 3`);
  if (!apps.appIdentifiers.includes(value('a'))) return rejected(`unknown app ${value('a')}`);
  if (!/^\d+$/.test(value('t'))) return rejected(`time ${value('t')} is not a whole number`);

  const message = [value('a'), value('t'), value('n'), value('e')].join(':');
  const expected = createHmac('sha1', apps.signingKey)
    .update(message)
    .digest('base64url')
    .toLowerCase();
  const signature = Buffer.from(value('_s'));
  const matches =
    signature.length === expected.length && timingSafeEqual(signature, Buffer.from(expected));
  return matches ? { accepted: true } : rejected('the signature does not match the key');
}

function rejected(reason: string): Verdict {
  return { accepted: false, reason };
}
