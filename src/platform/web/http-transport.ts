import type { HttpTransport, TransportRequest, TransportResponse } from '../http-transport';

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
      // The browser's own stream, handed on as it is: its chunks reach a file without passing through script.
      body: response.body ?? emptyBody(),
    };
  }
}

function emptyBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.close();
    },
  });
}
