/*
 * Checks HttpClient against scripted transports: how bodies are read, how failures are reported,
 * when a silent request ends and which headers are sent. Each test gets a fresh transport and
 * client. Failing calls are turned into values with catch, so the failure record can be examined
 * like a result. The timeout tests replace the timers and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, IDLE_TIMEOUT_MS, isHttpFailure } from './http-client';
import type { HttpTransport, TransportRequest } from './http-transport';
import { MemoryHttpTransport } from './memory/http-transport';

/**
 * The query part is there so that the failure tests can prove it is left out of the reported
 * address.
 */
const URL = 'https://cms.example.org/doc.json?access_token=secret';

/** The request is still open a millisecond before the idle timeout, and ends with it. */
async function expectEndAfterIdleTimeout(outcome: Promise<unknown>): Promise<void> {
  // With a limit of 30 s this stops at 29,999 ms, where the request must still be open; the last
  // millisecond follows after the check.
  await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
  let settled = false;
  void outcome.then(() => (settled = true));
  // Gives the then callback above a turn to run; without it, settled could still be false for a
  // request that had already ended.
  await Promise.resolve();
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
}

describe('HttpClient', () => {
  let transport: MemoryHttpTransport;
  let client: HttpClient;
  beforeEach(() => {
    // Small chunks force the client to join pieces: the nine-byte body below arrives as 4, 4 and 1
    // bytes.
    transport = new MemoryHttpTransport({ chunkSize: 4 });
    client = new HttpClient(transport);
  });
  afterEach(() => {
    // Runs even after a failed test, so fake timers do not leak into the next one.
    vi.useRealTimers();
  });

  it('reads JSON, text and bytes delivered in chunks', async () => {
    transport.on('GET', URL).reply(200, { Version: 3, Name: 'Gamla stan' });
    await expect(client.json(URL)).resolves.toEqual({ Version: 3, Name: 'Gamla stan' });
    transport.on('GET', 'https://x.org/t').reply(200, 'räksmörgås');
    await expect(client.text('https://x.org/t')).resolves.toBe('räksmörgås');
    transport.on('GET', 'https://x.org/b').reply(200, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    await expect(client.bytes('https://x.org/b')).resolves.toEqual(
      new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]),
    );
  });

  // Each row holds a case name, a script for the transport and the expected status. The last two
  // keep status 200 although they fail, because the answer arrived and only its body could not be
  // parsed.
  it.each([
    ['no answer', (t: MemoryHttpTransport) => t.on('GET', URL).networkError(), 0],
    ['status 500', (t: MemoryHttpTransport) => t.on('GET', URL).reply(500, 'oops'), 500],
    ['status 404', (t: MemoryHttpTransport) => t.on('GET', URL).reply(404), 404],
    ['a body that is not JSON', (t: MemoryHttpTransport) => t.on('GET', URL).reply(200, '<html>'), 200],
    ['an empty body', (t: MemoryHttpTransport) => t.on('GET', URL).reply(200, ''), 200],
  ])('turns %s into a failure record without the query', async (_case, script, status) => {
    script(transport);
    // If the call succeeded by mistake, its result would land here and fail the isHttpFailure
    // check.
    const failure: unknown = await client.json(URL).catch((e: unknown) => e);
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ status, ok: false, url: 'https://cms.example.org/doc.json' });
    expect(typeof (failure as { statusText: unknown }).statusText).toBe('string');
    expect(JSON.stringify(failure)).not.toContain('secret');
  });

  it('ends a request with no answer after 30 s as a status-0 failure', async () => {
    vi.useFakeTimers();
    transport.on('GET', URL).never();
    // The catch is attached before the clock moves; otherwise the rejection would occur while
    // nobody handles it.
    const outcome = client.json(URL).catch((e: unknown) => e);
    await expectEndAfterIdleTimeout(outcome);
    await expect(outcome).resolves.toMatchObject({
      status: 0,
      ok: false,
      statusText: 'No answer within 30 s',
    });
  });

  it('restarts the 30 s with every chunk, and ends a body that stalls', async () => {
    vi.useFakeTimers();
    // A body that sends a chunk every 20 s, then stops sending.
    let sent = 0;
    const slow: HttpTransport = {
      send: (request: TransportRequest) =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          headers: {},
          body: new ReadableStream<Uint8Array>(
            {
              // With a high-water mark of 0, pull runs only when the client reads. Chunks come at
              // 20, 40 and 60 s; the fourth pull waits until the request's signal aborts.
              async pull(controller) {
                if (sent === 3) {
                  await new Promise((_resolve, reject) => {
                    request.signal.addEventListener('abort', () => reject(new Error('aborted')));
                  });
                }
                await new Promise((resolve) => setTimeout(resolve, 20_000));
                controller.enqueue(new Uint8Array([sent++]));
              },
            },
            { highWaterMark: 0 },
          ),
        }),
    };
    const outcome = new HttpClient(slow).bytes(URL).catch((e: unknown) => e);
    // 60 s is twice the limit, yet no gap was longer than 20 s, so the request must still be open.
    // The full 30 s then count from the last chunk.
    await vi.advanceTimersByTimeAsync(60_000);
    await expectEndAfterIdleTimeout(outcome);
    await expect(outcome).resolves.toMatchObject({ status: 0, ok: false });
  });

  it('ends at once, as a status-0 failure, when the caller cancels', async () => {
    transport.on('GET', URL).never();
    const controller = new AbortController();
    const outcome = client.bytes(URL, { signal: controller.signal }).catch((e: unknown) => e);
    // No timer is advanced here: the cancellation alone has to end the request.
    controller.abort();
    await expect(outcome).resolves.toMatchObject({ status: 0, ok: false, statusText: 'Cancelled' });
  });

  it('never sends a header whose value is absent', async () => {
    transport.on('POST', URL).reply(200, {});
    await client.json(URL, {
      method: 'POST',
      headers: { Authentication: undefined, Application: 'demo', Empty: '', Nothing: null },
      body: '{}',
    });
    // Checks what reached the transport, not what was passed in: of the four names given, only
    // Application may remain.
    expect(transport.requests[0]?.headers).toEqual({ Application: 'demo' });
  });
});
