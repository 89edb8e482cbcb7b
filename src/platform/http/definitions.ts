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
