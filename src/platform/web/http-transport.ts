import type { HttpTransport, TransportRequest, TransportResponse } from '../http-transport';
import { streamChunks } from '../stream-chunks';

/** HTTP through fetch; a fetch that rejects (network failure, abort) is a request with no answer. */
export class FetchHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
      signal: request.signal,
    });
    return {
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers),
      body: response.body ? streamChunks(response.body) : noChunks(),
    };
  }
}

async function* noChunks(): AsyncGenerator<Uint8Array> {}
