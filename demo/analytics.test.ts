/*
 * Tests the analytics routes over real HTTP, one newly started demo server per test, so stored
 * hits and switches don't carry over. The first group runs the served library script in a VM
 * context and reads back what it posted; the second calls the endpoints directly. Both send
 * through `collect` or the script's own fetch and check the result through `storedHits`.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.mjs';

/**
 * Written out, not imported, so it has to change together with MAX_STORED_HITS in analytics.mjs.
 */
const STORED_HITS = 1000;

let server: DemoServer;
let base: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port; the real one is read from the server afterwards.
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

/** The commands as a page's gtag function gives them: `arguments` objects. */
function commandOf(...args: unknown[]): IArguments {
  // Has to be a `function`: an arrow function has no `arguments` of its own, and the library skips
  // entries that are not `arguments` objects.
  return (function (..._args: unknown[]) {
    // eslint-disable-next-line prefer-rest-params -- the library reads the arguments object itself
    return arguments;
  })(...args);
}

describe('the demo analytics library', () => {
  it('is served as JavaScript, and posts each command of the data layer in order, the earlier ones first', async () => {
    const address = `${base}/gtag/js?id=UA-1-1`;
    const answer = await fetch(address);
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
    const dataLayer: unknown[] = [
      commandOf('js', new Date(0)),
      commandOf('config', 'UA-1-1', { send_page_view: false }),
    ];
    const window = { dataLayer };
    // The script sees only these globals. It takes the id from `currentScript.src` and resolves
    // `../collect` against it, so /analytics/gtag/js leads to /analytics/collect.
    runInNewContext(await answer.text(), {
      window,
      document: { currentScript: { src: address } },
      fetch,
      URL,
    });
    // Pushed after the script replaced `push` on this same array. The plain object is no command,
    // so it stays in the layer but is not posted: four entries, three hits.
    dataLayer.push(commandOf('event', 'page_view', { page_title: 'List' }), { 'gtm.start': 1 });
    // The posts run one after another in a promise chain that `push` does not wait for, hence the
    // polling.
    await expect.poll(storedHits).toHaveLength(3);
    expect(await storedHits()).toEqual([
      { id: 'UA-1-1', command: 'js', args: ['1970-01-01T00:00:00.000Z'] },
      { id: 'UA-1-1', command: 'config', args: ['UA-1-1', { send_page_view: false }] },
      { id: 'UA-1-1', command: 'event', args: ['page_view', { page_title: 'List' }] },
    ]);
    expect(dataLayer).toHaveLength(4);
  });
});

describe('the demo analytics endpoint', () => {
  it('keeps the hits in order until they are cleared', async () => {
    await collect({ command: 'config' });
    await collect({ command: 'event' });
    expect(await storedHits()).toEqual([{ command: 'config' }, { command: 'event' }]);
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
      // 50 rounds of 20 fill the store to exactly 1000, so the next hit is the 1001st and pushes
      // out the oldest.
      await Promise.all(Array.from({ length: 20 }, () => collect({ t: 'pageview' })));
    }
    await collect({ t: 'event' });
    const hits = await storedHits();
    expect(hits).toHaveLength(STORED_HITS);
    expect(hits.at(-1)).toEqual({ t: 'event' });
  });

  it('leaves the library request unanswered while the hang switch is on, until the server closes', async () => {
    // A server of its own, because closing it is part of the test and `afterEach` closes the
    // shared one.
    const own = await startDemoServer({ port: 0 });
    const ownBase = `http://127.0.0.1:${String(own.port)}/analytics`;
    const switched = await fetch(`${ownBase}/switches`, {
      method: 'POST',
      body: JSON.stringify({ hang: true }),
    });
    expect(switched.status).toBe(204);
    let settled = false;
    // `finally` notes either outcome but passes a rejection on, so `hung` can still be checked
    // after the close.
    const hung = fetch(`${ownBase}/gtag/js?id=UA-1-1`).finally(() => {
      settled = true;
    });
    // A later round trip is answered while the hung one is still open.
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
