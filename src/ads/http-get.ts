/** An HTTP answer as received: its content type and its body's bytes. */
export interface HttpAnswer {
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** A GET request with no extra headers. Any status counts as an answer. */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<HttpAnswer>;

export const fetchGet: HttpGet = async (url, signal) => {
  const response = await fetch(url, { signal });
  return {
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
};

/** The body as text, in the character set its content type names, Latin-1 when none. */
export function bodyText(answer: HttpAnswer): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(answer.contentType ?? '')?.[1];
  return new TextDecoder(charset ?? 'latin1').decode(answer.body);
}
