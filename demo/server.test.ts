/*
 * Tests the demo server over real HTTP connections, from paths, hosts and ranges to compression
 * and deep links. A temporary folder plays the built app, and one server on a free port serves it
 * to all the tests, which only read from it. Requests go through Node's `request`, so that paths
 * and headers arrive as a test wrote them. The port parser is checked on its own, without the
 * server.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portFromEnv, startDemoServer, type DemoServer } from './server.mjs';

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /**
   * The bytes read as UTF-8, which is meaningful only for an answer without a content coding;
   * `bytes` keeps them as received, for decompressing and for measuring.
   */
  readonly body: string;
  readonly bytes: Buffer;
}

const SECRET = 'outside the root';
/**
 * The repeated sentence makes 900 characters that compress well, so a coded answer must come out
 * shorter than the source.
 */
const SCRIPT = `export const words = ${JSON.stringify('a script long enough to be worth compressing '.repeat(20))};`;
/**
 * The title tells the app's page from any other answer, and the plain `<head>` is where the deep
 * link tests expect the `<base>` element to be inserted.
 */
const PAGE = '<!doctype html><html><head><title>app</title></head><body></body></html>';
/**
 * The kind of Accept header a browser sends when it navigates to a page, as opposed to fetching a
 * script or data.
 */
const NAVIGATION = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

/** The body as it was before the coding that the answer names. */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.bytes).toString();
  if (coding === 'gzip') return gunzipSync(answer.bytes).toString();
  return answer.body;
}
let base: string;
let server: DemoServer;

/** A raw request (fetch would normalise the path before it leaves). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The server refuses unknown hosts, so `localhost` is the default; a test's own headers are
    // spread last and can replace it.
    const outgoing = request(
      { host: '127.0.0.1', port: server.port, path, method, headers: { host: 'localhost', ...headers } },
      (incoming) => {
        // Chunks stay as buffers until the end: turning each into text would spoil compressed data
        // and characters split between two chunks.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: bytes.toString(),
            bytes,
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
  // The secret lies beside `dist`, one level above the served root, so `/../secret.txt` names a
  // real file and an escape would show its text.
  await writeFile(join(base, 'secret.txt'), SECRET);
  await writeFile(join(root, 'index.html'), PAGE);
  await writeFile(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(root, 'data.txt'), '0123456789');
  await writeFile(join(root, 'app.js'), SCRIPT);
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
    // One character is enough, because the server takes the type from the name and not from the
    // content.
    await writeFile(join(root, name), 'x');
  }
  for (const name of ['a.png', 'a.jpg', 'a.svg', 'a.pbf']) {
    await writeFile(join(root, 'assets', 'images', name), 'x');
  }
  server = await startDemoServer({ port: 0, root });
});

afterAll(async () => {
  // The server closes before its folder is deleted, so no request is still reading from it.
  await server.close();
  await rm(base, { recursive: true, force: true });
});

describe('demo server', () => {
  it('serves index.html at "/" and at its name, never cached', async () => {
    // The query is cut off before a route is sought, so `/?lang=de` is the same file as `/`.
    for (const path of ['/', '/index.html', '/?lang=de']) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toContain('<title>app</title>');
    }
    expect(server.url).toBe(`http://localhost:${server.port}/`);
  });

  it('serves its own web page, the one the web page tab shows, in place of the app', async () => {
    // The temporary root has no `about` folder, so this page can only come from a route added
    // ahead of the static files.
    const answer = await get('/about/', { accept: 'text/html' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('<h1>Gamla stan, Stockholm</h1>');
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

  // These requests carry no Accept header. A missing file, a folder with or without its slash, and
  // a path below a file get a plain 404, not a listing or the app's page.
  it.each(['/missing.js', '/assets/', '/assets/images', '/index.html/x'])(
    'answers %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // Dot segments, backslashes and NUL are refused with 403 whether plain or encoded, even in
  // `/./index.html`, which would stay inside the root. The last row cannot be decoded at all,
  // which makes it a bad request, 400.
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

  // The file holds ten bytes and both ends of a range are inclusive. `-3` means the last three,
  // from 10 - 3 = 7; `8-99` is cut to end at 9; `10-` starts past the last byte and `5-2` runs
  // backwards, so both give 416. A list of ranges gets the whole file with 200.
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
    // The static files are routed for GET alone, so a POST to an existing file finds no route and
    // gets 404, not 405.
    expect((await get('/index.html', {}, 'POST')).status).toBe(404);
  });
});

describe('portFromEnv', () => {
  // An unset or empty variable means the default, while `0` is a real choice that asks for a free
  // port.
  it.each([
    [undefined, 8100],
    ['', 8100],
    ['0', 0],
    ['9000', 9000],
  ])('reads %j as %i', (value, port) => {
    expect(portFromEnv(value)).toBe(port);
  });

  // `80.5` and `http`, which becomes NaN, fail as not whole; `-1` and `70000` fall outside 0 to
  // 65535.
  it.each(['80.5', '-1', '70000', 'http'])('refuses %j', (value) => {
    expect(() => portFromEnv(value)).toThrow(/PORT must be/);
  });
});

describe('demo server compression', () => {
  // Brotli wins when both codings are equally welcome, but a lower weight counts: `br;q=0.5` loses
  // to gzip, whose weight defaults to 1.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a script asked with Accept-Encoding %j coded as %j', async (acceptEncoding, coding) => {
    const answer = await get(
      '/app.js',
      acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Vary is expected on the uncoded answers too, so that a cache keeps them apart from the coded
    // ones.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe(SCRIPT);
    if (coding) expect(answer.bytes.length).toBeLessThan(SCRIPT.length);
  });

  it.each([
    '/',
    '/a.css',
    '/a.json',
    '/manifest.webmanifest',
    '/assets/images/a.svg',
    '/texts/en/jarntorget.html',
  ])('compresses %s', async (path) => {
    // `/a.css` holds a single byte, which gzip only makes longer, so this checks that the type is
    // coded and not that space is saved.
    const answer = await get(path, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(decoded(answer).length).toBeGreaterThan(0);
  });

  it('compresses JSON answers of the content routes', async () => {
    const answer = await get('/config/demo.json', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    // Content-Length must count the bytes sent, after compression; the length of the JSON text
    // would leave the client waiting or cut off.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    // The dotted name is a path: `CMS_GUIDE_NUMBER` inside `APP_SETTINGS`.
    expect(JSON.parse(decoded(answer))).toHaveProperty('APP_SETTINGS.CMS_GUIDE_NUMBER', '1');
  });

  // Images, audio and video are compressed formats already, so they go out uncoded even to a
  // client that accepts both codings.
  it.each(['/assets/images/a.png', '/a.mp3', '/a.mp4', '/media/about.jpg'])(
    'sends %s as it is',
    async (path) => {
      const answer = await get(path, { 'accept-encoding': 'br, gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
    },
  );

  it('answers a Range of a text file with its stored bytes, uncompressed', async () => {
    // The Range takes precedence over the accepted codings: its offsets count stored bytes, and 2
    // to 5 of `0123456789` are `2345`.
    const answer = await get('/data.txt', { range: 'bytes=2-5', 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe('2345');
  });

  it('answers a Range of a demo media file uncompressed', async () => {
    // This file comes from the demo's own content, not the temporary root; bytes 0 to 9 inclusive
    // are ten.
    const answer = await get('/media/about.jpg', { range: 'bytes=0-9', 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes.length).toBe(10);
  });

  it('answers HEAD of a compressed file with its coding and no body', async () => {
    const answer = await get('/app.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body).toBe('');
  });
});

describe('demo server deep links', () => {
  // None of these paths names a file or begins with a content route's prefix, so the app's page
  // answers and the app can resolve the path itself.
  it.each(['/init/1', '/walks/3/info', '/init/1/'])(
    'answers a navigation to %s with the app page',
    async (path) => {
      const answer = await get(path, { ...NAVIGATION, 'accept-encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-encoding']).toBe('gzip');
      // Rooted, so that the page's relative script addresses name the build from any depth.
      expect(decoded(answer)).toBe(PAGE.replace('<head>', '<head><base href="/">'));
    },
  );

  // Something missing must fail plainly, not arrive as the app's page with 200. The rows vary the
  // reason: no Accept header for HTML, a last segment with an extension, a path under a folder or
  // file of the build, or a first segment that a content route owns, such as `media`.
  it.each([
    ['/init/1', {}],
    ['/init/app.js', NAVIGATION],
    ['/missing.js', NAVIGATION],
    ['/assets/missing', NAVIGATION],
    ['/index.html/x', NAVIGATION],
    ['/config/missing/deeper', NAVIGATION],
    ['/umbraco/api/app/missing', NAVIGATION],
    ['/cms-switches', NAVIGATION],
    ['/media/missing', NAVIGATION],
    ['/media/missing.jpg', NAVIGATION],
    ['/texts/en/missing.html', NAVIGATION],
    ['/styles/v1/demo/oldtown/tiles/256/23/0/0', NAVIGATION],
    ['/styles/v1/demo/oldtown/tiles/256/1', NAVIGATION],
    ['/v4/demo.tiles/14/9006/4810.vector.pbf', NAVIGATION],
  ])('answers %s (%j) with 404', async (path, headers) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(404);
    // Checked besides the status, since the page could also be sent along with a 404.
    expect(answer.body).not.toContain('<title>app</title>');
  });
});
