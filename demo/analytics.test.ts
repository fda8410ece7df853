import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../src/platform/http-client';
import { FetchHttpTransport } from '../src/platform/web/http-transport';
import { WebAnalyticsClient } from '../src/platform/web/analytics-client';
import { startDemoServer, type DemoServer } from './server.mjs';

const STORED_HITS = 1000;

let server: DemoServer;
let base: string;

beforeEach(async () => {
  server = await startDemoServer({ port: 0 });
  base = `http://127.0.0.1:${String(server.port)}/analytics`;
});

afterEach(async () => {
  await server.close();
});

const collect = (hit: unknown) =>
  fetch(`${base}/collect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(hit),
  });
const storedHits = async () => (await (await fetch(`${base}/hits`)).json()) as unknown[];

describe('the demo analytics endpoint', () => {
  it('stores the hits the app sends, in order, until they are cleared', async () => {
    const client = new WebAnalyticsClient(new HttpClient(new FetchHttpTransport()), `${base}/collect`, () =>
      Promise.resolve('device-1'),
    );
    await client.startTracker('UA-1-1');
    await client.trackView('List');
    await expect.poll(storedHits).toHaveLength(2);
    expect(await storedHits()).toMatchObject([
      { t: 'start', tid: 'UA-1-1' },
      { t: 'pageview', view: 'List' },
    ]);
    expect((await fetch(`${base}/hits`, { method: 'DELETE' })).status).toBe(204);
    expect(await storedHits()).toEqual([]);
  });

  it('answers 204 with CORS headers, to the preflight as well, and 400 to a body that is no JSON object', async () => {
    const answer = await collect({ t: 'start' });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(`${base}/collect`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect((await collect([1])).status).toBe(400);
    expect(await storedHits()).toHaveLength(1);
  });

  it('keeps only the latest 1000 hits', async () => {
    // A few at a time: the order within the first thousand does not matter.
    for (let sent = 0; sent < STORED_HITS; sent += 20) {
      await Promise.all(Array.from({ length: 20 }, () => collect({ t: 'pageview' })));
    }
    await collect({ t: 'event' });
    const hits = await storedHits();
    expect(hits).toHaveLength(STORED_HITS);
    expect(hits.at(-1)).toEqual({ t: 'event' });
  });

  it('leaves collect unanswered while the hang switch is on, until the server closes', async () => {
    const own = await startDemoServer({ port: 0 });
    const ownBase = `http://127.0.0.1:${String(own.port)}/analytics`;
    const switched = await fetch(`${ownBase}/switches`, {
      method: 'POST',
      body: JSON.stringify({ hang: true }),
    });
    expect(switched.status).toBe(204);
    let settled = false;
    const hung = fetch(`${ownBase}/collect`, { method: 'POST', body: '{"t":"pageview"}' }).finally(() => {
      settled = true;
    });
    // A later round trip is answered while the hung one is still open, and nothing was stored.
    expect(await (await fetch(`${ownBase}/hits`)).json()).toEqual([]);
    expect(settled).toBe(false);
    await own.close();
    await expect(hung).rejects.toThrow();
  });

  it('refuses a switch that is not a boolean', async () => {
    const answer = await fetch(`${base}/switches`, { method: 'POST', body: JSON.stringify({ hang: 'yes' }) });
    expect(answer.status).toBe(400);
  });
});
