/** One request as the HTTP facility sends it; headers are only those with a value. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Aborting ends the request; the transport then rejects. */
  readonly signal: AbortSignal;
}

export interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it arrives: a stream, so that it can be piped into a file without a copy in script. */
  readonly body: ReadableStream<Uint8Array>;
}

/**
 * The HTTP facility: sends a request and yields the answer as it arrives. It rejects when no
 * answer came (network failure, abort); any status code is an answer.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
