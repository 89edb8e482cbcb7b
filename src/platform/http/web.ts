import type { HttpGet } from './definitions.ts';

// The Android host's web view has the same fetch, so there is no native one.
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
