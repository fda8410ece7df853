/*
 * Runs FetchHttpTransport against a real loopback HTTP server whose paths play different answers:
 * echoed, streamed in two halves, empty, or never given. The server is started once before the
 * tests and shared by them, so its origin is known only from then on. The streaming test steers
 * the server through sendRest, which the /stream branch sets when a request reaches it.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../http-transport';
import { FetchHttpTransport } from './http-transport';
import { startLoopbackServer, type LoopbackServer } from './loopback-test-server';

const transport = new FetchHttpTransport();
let server: LoopbackServer;
/** The streamed answer's second half, sent when a test says so. */
let sendRest: (() => void) | undefined;

/**
 * Reads server.origin when called, so it works only after beforeAll has run. Fields in extra win
 * over the defaults because they are spread last; the default signal is never aborted.
 */
function request(path: string, extra: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'GET',
    url: `${server.origin}${path}`,
    headers: {},
    signal: new AbortController().signal,
    ...extra,
  };
}

function text(chunk: Uint8Array): string {
  return new TextDecoder().decode(chunk);
}

/** The next chunk as text; undefined at the end of the body. */
async function nextText(body: AsyncIterator<Uint8Array>): Promise<string | undefined> {
  const result = await body.next();
  return result.done ? undefined : text(result.value);
}

beforeAll(async () => {
  server = await startLoopbackServer((req, res: ServerResponse) => {
    switch (req.url) {
      case '/echo': {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString()));
        req.on('end', () => {
          res.writeHead(201, { 'X-Answer': 'yes', 'Content-Type': 'text/plain' });
          // Node lowercases incoming header names, so the X-Key a test sends is read as x-key; the
          // first test gets "POST k1 hello" back.
          res.end(`${req.method} ${String(req.headers['x-key'])} ${body}`);
        });
        return;
      }
      case '/stream':
        res.writeHead(200);
        // Sends the first half and leaves the answer open. The second half waits for sendRest, so
        // the two cannot arrive merged into one chunk.
        res.write('first');
        sendRest = () => res.end('second');
        return;
      case '/empty':
        res.writeHead(204).end();
        return;
      // Gives no answer, so the request stays pending until its signal aborts it or the server
      // drops its connections.
      case '/silent':
        return;
      default:
        res.writeHead(404).end();
    }
  });
});

afterAll(() => server.close());

describe('FetchHttpTransport', () => {
  it('sends method, headers and body, and gives status, status text and headers', async () => {
    const response = await transport.send(
      request('/echo', { method: 'POST', headers: { 'X-Key': 'k1' }, body: 'hello' }),
    );
    expect([response.status, response.statusText]).toEqual([201, 'Created']);
    expect(response.headers).toMatchObject({ 'x-answer': 'yes', 'content-type': 'text/plain' });
    const chunks: string[] = [];
    for await (const chunk of response.body) chunks.push(text(chunk));
    expect(chunks.join('')).toBe('POST k1 hello');
  });

  it('yields the body as it arrives', async () => {
    const response = await transport.send(request('/stream'));
    const body = response.body[Symbol.asyncIterator]();
    expect(await nextText(body)).toBe('first');
    sendRest?.();
    expect(await nextText(body)).toBe('second');
    expect(await nextText(body)).toBeUndefined();
  });

  it('gives an answer without a body as no chunks', async () => {
    const response = await transport.send(request('/empty'));
    const chunks: Uint8Array[] = [];
    for await (const chunk of response.body) chunks.push(chunk);
    expect([response.status, chunks]).toEqual([204, []]);
  });

  it('rejects when aborted before the answer, and ends the body when aborted during it', async () => {
    const silent = new AbortController();
    const unanswered = transport.send(request('/silent', { signal: silent.signal }));
    silent.abort();
    await expect(unanswered).rejects.toMatchObject({ name: 'AbortError' });

    const streaming = new AbortController();
    const response = await transport.send(request('/stream', { signal: streaming.signal }));
    const body = response.body[Symbol.asyncIterator]();
    // Takes "first", so the abort falls on a body already being read. This test does not call
    // sendRest, so the next read has nothing to return but the abort.
    await body.next();
    streaming.abort();
    await expect(body.next()).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('rejects when nothing listens at the address', async () => {
    // Starting and closing a server yields a port that was free a moment ago, so the connection is
    // refused and fetch rejects with a TypeError.
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    await expect(transport.send({ ...request('/'), url: `${closed.origin}/` })).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
