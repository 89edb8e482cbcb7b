/** An HTTP answer as received: its content type and its body's bytes. */
export interface HttpAnswer {
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  readonly signal: AbortSignal;
  /** A longer body is an error; reading stops as soon as it passes this. */
  readonly maxBodyBytes: number;
}

/** A GET request with no extra headers. Any status counts as an answer. */
export type HttpGet = (url: string, options: HttpGetOptions) => Promise<HttpAnswer>;

export const fetchGet: HttpGet = async (url, { signal, maxBodyBytes }) => {
  const response = await fetch(url, { signal });
  return {
    contentType: response.headers.get('content-type'),
    body: await readAtMost(response.body, maxBodyBytes),
  };
};

async function readAtMost(
  body: ReadableStream<Uint8Array> | null,
  maxBytes: number,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (body !== null) {
    const reader = body.getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      length += read.value.byteLength;
      if (length > maxBytes) {
        await reader.cancel();
        throw new RangeError(`The answer is longer than ${maxBytes} bytes`);
      }
      chunks.push(read.value);
    }
  }
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

/** The body as text, in the character set its content type names, Latin-1 when none. */
export function bodyText(answer: HttpAnswer): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(answer.contentType ?? '')?.[1];
  return new TextDecoder(charset ?? 'latin1').decode(answer.body);
}
