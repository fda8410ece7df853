import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portFromEnv, startDemoServer, type DemoServer } from './server.mjs';

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

const SECRET = 'outside the root';
let base: string;
let server: DemoServer;

/** A raw request (fetch would normalise the path before it leaves). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: server.port, path, method, headers: { host: 'localhost', ...headers } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks).toString(),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'demo-server-'));
  const root = join(base, 'dist');
  await mkdir(join(root, 'assets', 'images'), { recursive: true });
  await writeFile(join(base, 'secret.txt'), SECRET);
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(root, 'data.txt'), '0123456789');
  for (const name of [
    'a.js',
    'a.mjs',
    'a.css',
    'a.json',
    'manifest.webmanifest',
    'a.mp3',
    'a.mp4',
    'a.wasm',
  ]) {
    await writeFile(join(root, name), 'x');
  }
  for (const name of ['a.png', 'a.jpg', 'a.svg', 'a.pbf']) {
    await writeFile(join(root, 'assets', 'images', name), 'x');
  }
  server = await startDemoServer({ port: 0, root });
});

afterAll(async () => {
  await server.close();
  await rm(base, { recursive: true, force: true });
});

describe('demo server', () => {
  it('serves index.html at "/" and at its name, never cached', async () => {
    for (const path of ['/', '/index.html', '/?lang=de']) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toContain('<title>app</title>');
    }
    expect(server.url).toBe(`http://localhost:${server.port}/`);
  });

  it('keeps sw.js uncached and leaves other files to the browser', async () => {
    expect((await get('/sw.js')).headers['cache-control']).toBe('no-cache');
    expect((await get('/a.js')).headers['cache-control']).toBeUndefined();
  });

  it.each([
    ['/a.js', 'text/javascript; charset=utf-8'],
    ['/a.mjs', 'text/javascript; charset=utf-8'],
    ['/a.css', 'text/css; charset=utf-8'],
    ['/a.json', 'application/json; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/assets/images/a.png', 'image/png'],
    ['/assets/images/a.jpg', 'image/jpeg'],
    ['/assets/images/a.svg', 'image/svg+xml'],
    ['/assets/images/a.pbf', 'application/x-protobuf'],
    ['/a.mp3', 'audio/mpeg'],
    ['/a.mp4', 'video/mp4'],
    ['/a.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  it.each(['/missing.js', '/assets/', '/assets/images', '/index.html/x'])(
    'answers %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it.each([
    ['/../secret.txt', 403],
    ['/assets/../../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/assets/%2E%2E%2F%2E%2E%2Fsecret.txt', 403],
    ['/..%5csecret.txt', 403],
    ['/./index.html', 403],
    ['/a%00.js', 403],
    ['/%E0%A4%A', 400],
  ])('refuses %s with %i', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(SECRET);
  });

  it('answers the tile sub-domains and refuses other hosts', async () => {
    expect((await get('/a.js', { host: `c.localhost:${server.port}` })).status).toBe(200);
    expect((await get('/a.js', { host: `127.0.0.1:${server.port}` })).status).toBe(200);
    expect((await get('/a.js', { host: 'e.localhost' })).status).toBe(421);
    expect((await get('/a.js', { host: 'example.com' })).status).toBe(421);
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-99', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=5-2', 416, '', 'bytes */10'],
    ['bytes=0-1,4-5', 200, '0123456789', undefined],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    const answer = await get('/data.txt', { range });
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    expect(answer.headers['content-range']).toBe(contentRange);
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await get('/data.txt', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('10');
    expect(answer.body).toBe('');
  });

  it('answers other methods with 404', async () => {
    expect((await get('/index.html', {}, 'POST')).status).toBe(404);
  });
});

describe('portFromEnv', () => {
  it.each([
    [undefined, 8100],
    ['', 8100],
    ['0', 0],
    ['9000', 9000],
  ])('reads %j as %i', (value, port) => {
    expect(portFromEnv(value)).toBe(port);
  });

  it.each(['80.5', '-1', '70000', 'http'])('refuses %j', (value) => {
    expect(() => portFromEnv(value)).toThrow(/PORT must be/);
  });
});
