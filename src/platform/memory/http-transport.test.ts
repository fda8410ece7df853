/*
 * Scripts answers on the in-memory HTTP transport, sends requests and checks the responses as a
 * client would see them. The cases cover body encoding and headers, which rule answers a request,
 * answers given later, and aborts both before the response and while its body is read. Each test
 * builds its own transport, so rules and recorded requests do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { TransportResponse } from '../http-transport';
import { MemoryHttpTransport } from './http-transport';

/**
 * The default signal belongs to a controller nobody keeps, so such a request cannot be aborted.
 */
function get(http: MemoryHttpTransport, url: string, signal = new AbortController().signal) {
  return http.send({ method: 'GET', url, headers: {}, signal });
}

async function bodyOf(response: TransportResponse): Promise<number[][]> {
  const chunks: number[][] = [];
  for await (const chunk of response.body) chunks.push([...chunk]);
  return chunks;
}

async function textOf(response: TransportResponse): Promise<string> {
  // Joins the chunks before decoding, so a character whose bytes are split between two chunks
  // still decodes correctly.
  return new TextDecoder().decode(Uint8Array.from((await bodyOf(response)).flat()));
}

describe('MemoryHttpTransport', () => {
  it.each([
    ['JSON', { a: [1] }, '{"a":[1]}', 'application/json'],
    ['text', 'plain', 'plain', 'text/plain; charset=utf-8'],
    ['bytes', Uint8Array.from([104, 105]), 'hi', 'application/octet-stream'],
  ])('replies with a %s body, its type and its length', async (_kind, body, text, type) => {
    const http = new MemoryHttpTransport();
    http.on('GET', 'https://x.org/a').reply(200, body);
    const response = await get(http, 'https://x.org/a');
    expect([response.status, response.statusText]).toEqual([200, 'OK']);
    // `text.length` equals the byte count here because these texts are plain ASCII.
    expect(response.headers).toEqual({ 'content-type': type, 'content-length': String(text.length) });
    expect(await textOf(response)).toBe(text);
  });

  it('lets given headers replace or drop the defaults', async () => {
    const http = new MemoryHttpTransport();
    http
      .on('GET', 'https://x.org/a')
      .reply(206, 'abc', { 'Content-Type': 'audio/mpeg', 'content-length': null });
    // Names are lower-cased before merging, so `Content-Type` replaces the default instead of
    // standing beside it, and null drops the length.
    expect((await get(http, 'https://x.org/a')).headers).toEqual({ 'content-type': 'audio/mpeg' });
  });

  it('uses one-time answers first and in order, then the latest answer for every request', async () => {
    const http = new MemoryHttpTransport();
    http.on('GET', (url) => url.startsWith('https://x.org/')).reply(200, 'any');
    // Both lasting rules match `/a`; the one added later wins. For `/b` just the function matches,
    // which gives 'any'.
    http.on('GET', 'https://x.org/a').reply(200, 'every');
    http.once('GET', 'https://x.org/a').reply(500, 'first');
    http.once('GET', 'https://x.org/a').networkError();
    const first = await get(http, 'https://x.org/a');
    expect([first.status, await textOf(first)]).toEqual([500, 'first']);
    // The first one-time rule was taken out when used, so the second answers now. A network error
    // rejects with a TypeError, as `fetch` does.
    await expect(get(http, 'https://x.org/a')).rejects.toBeInstanceOf(TypeError);
    expect(await textOf(await get(http, 'https://x.org/a'))).toBe('every');
    expect(await textOf(await get(http, 'https://x.org/b'))).toBe('any');
  });

  it('answers 404 to what nothing matches (a method differs too) and records every request', async () => {
    const http = new MemoryHttpTransport();
    http.on('GET', 'https://x.org/a').reply(200, 'ok');
    const signal = new AbortController().signal;
    const request = {
      method: 'POST' as const,
      url: 'https://x.org/a',
      headers: { 'x-key': '1' },
      body: '{}',
    };
    const response = await http.send({ ...request, signal });
    expect([response.status, response.statusText]).toEqual([404, 'Not Found']);
    await get(http, 'https://x.org/a');
    // The signal is not part of the record, which is why `request` is compared without it.
    expect(http.unmatched).toEqual([request]);
    // The GET has no `body` key, since the transport leaves it out when undefined.
    expect(http.requests).toEqual([request, { method: 'GET', url: 'https://x.org/a', headers: {} }]);
  });

  it('holds the requests until the handle answers them', async () => {
    const http = new MemoryHttpTransport();
    const held = http.on('GET', 'https://x.org/a').hold();
    let settled = 0;
    const both = [get(http, 'https://x.org/a'), get(http, 'https://x.org/a')].map((p) =>
      p.finally(() => settled++),
    );
    // Gives the promises a turn to settle, so that the zero below means something.
    await Promise.resolve();
    expect(settled).toBe(0);
    held.reply(201, 'late');
    const responses = await Promise.all(both);
    expect(responses.map((r) => r.status)).toEqual([201, 201]);
    // A lasting rule keeps its promise, now settled, so later requests are answered without a new
    // reply.
    expect((await get(http, 'https://x.org/a')).status).toBe(201);
  });

  it.each([
    [
      'held',
      (http: MemoryHttpTransport) => {
        http.once('GET', 'https://x.org/a').hold();
      },
    ],
    [
      'never answered',
      (http: MemoryHttpTransport) => {
        http.once('GET', 'https://x.org/a').never();
      },
    ],
  ])('rejects a %s request with an AbortError when its signal aborts', async (_kind, script) => {
    const http = new MemoryHttpTransport();
    script(http);
    const controller = new AbortController();
    // `send` runs synchronously up to its first await, so it already listens to the signal when
    // the abort follows.
    const sent = get(http, 'https://x.org/a', controller.signal);
    controller.abort();
    // Turns the rejection into a value so that two checks can look at the same error.
    const error: unknown = await sent.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DOMException);
    expect(error).toMatchObject({ name: 'AbortError' });
  });

  it('rejects at once when the signal aborted before sending', async () => {
    const http = new MemoryHttpTransport();
    http.on('GET', 'https://x.org/a').reply(200, 'ok');
    // The signal is checked before the scripted answer, so even a ready 200 loses to it.
    await expect(get(http, 'https://x.org/a', AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('delivers the body in chunks of the chosen size and stops with an AbortError on abort', async () => {
    const http = new MemoryHttpTransport({ chunkSize: 2 });
    http.on('GET', 'https://x.org/a').reply(200, Uint8Array.from([1, 2, 3, 4, 5]));
    // Five bytes in chunks of 2 give slices at offsets 0, 2 and 4, the last one holding a single
    // byte.
    expect(await bodyOf(await get(http, 'https://x.org/a'))).toEqual([[1, 2], [3, 4], [5]]);
    const controller = new AbortController();
    const response = await get(http, 'https://x.org/a', controller.signal);
    const received: number[][] = [];
    await expect(
      (async () => {
        for await (const chunk of response.body) {
          received.push([...chunk]);
          // The next chunk is made when it is read, and the signal is checked just before that, so
          // `[3, 4]` does not arrive.
          controller.abort();
        }
      })(),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(received).toEqual([[1, 2]]);
  });
});
