import type { HttpAnswer } from '../platform/http/definitions.ts';

/** The body as text, in the character set its content type names, Latin-1 when none. */
export function bodyText(answer: HttpAnswer): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(answer.contentType ?? '')?.[1];
  return new TextDecoder(charset ?? 'latin1').decode(answer.body);
}
