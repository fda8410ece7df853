/*
 * Reads over real HTTP from a loopback server shared by the suite, so that address resolution,
 * fetch and the status check run together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from './loopback-test-server';
import { FetchPackagedFiles } from './packaged-files';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url === '/app/assets/data/default.json') res.end('{"a":1}');
    else res.writeHead(404).end();
  });
});

afterAll(() => server.close());

describe('FetchPackagedFiles', () => {
  it('reads a file relative to the document base and rejects a missing one', async () => {
    // The path replaces index.html in the base, so the request arrives as
    // /app/assets/data/default.json.
    const files = new FetchPackagedFiles(`${server.origin}/app/index.html`);
    await expect(files.readText('assets/data/default.json')).resolves.toBe('{"a":1}');
    await expect(files.readText('assets/data/missing.json')).rejects.toThrow('404');
  });
});
