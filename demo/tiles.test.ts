/*
 * Starts a demo server and asks it over real HTTP for raster and vector tiles, checking status,
 * content type and bytes. One server answers all the tests. Every request goes through `tile`,
 * which connects to loopback whatever host name it claims, and the `raster` and `vector` helpers
 * build the paths. The expected codes follow the order of checks in demo/tiles.mjs: place first,
 * then token, then file.
 */
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.mjs';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so `tile` reads the real one from
  // `server.port`.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

interface Tile {
  readonly status: number;
  readonly type: string | undefined;
  readonly body: Buffer;
}

// The tile hosts are names that only the browser resolves to loopback: Node sends their Host header itself.
async function tile(host: string, path: string): Promise<Tile> {
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    get({ host: '127.0.0.1', port: server.port, path, headers: { host } }, resolve).on('error', reject);
  });
  // With no encoding set, the chunks arrive as Buffers. They stay bytes until the end, as decoding
  // them to text would corrupt a PNG.
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  return {
    status: response.statusCode ?? 0,
    type: response.headers['content-type'],
    body: Buffer.concat(chunks),
  };
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
// Every vector tile is a list of layers: field 3, length-delimited.
const LAYER_TAG = 0x1a;
// Stortorget at zoom 16.
const OLD_TOWN = '16/36058/19275';

describe('raster tiles', () => {
  const raster = (place: string, token = '?access_token=demo-token') =>
    tile('localhost', `/styles/v1/demo/oldtown/tiles/256/${place}${token}`);

  it('serves the drawn tiles of the old town and the plain tile elsewhere', async () => {
    const oldTown = await raster(OLD_TOWN);
    const elsewhere = await raster('16/100/100');
    for (const answer of [oldTown, elsewhere]) {
      expect(answer.status).toBe(200);
      expect(answer.type).toBe('image/png');
      expect(answer.body.subarray(0, 4)).toEqual(PNG_SIGNATURE);
    }
    // Both answers are PNGs with status 200, so only the size shows that the old town did not get
    // the plain tile.
    expect(oldTown.body.length).toBeGreaterThan(elsewhere.body.length);
  });

  // At zoom 16 the columns run from 0 to 2 ** 16 - 1 = 65535, so 65536 is one too far; zoom 23 is
  // above MAX_ZOOM.
  it.each([
    ['16/65536/0', '', 404],
    ['23/0/0', '', 404],
    [OLD_TOWN, '', 401],
    [OLD_TOWN, '?access_token=', 401],
  ])('answers %s%s with %i', async (place, token, status) => {
    expect((await raster(place, token)).status).toBe(status);
  });
});

describe('vector tiles', () => {
  const vector = (host: string, place: string, token = '?access_token=demo-token') =>
    tile(host, `/v4/mapbox.mapbox-streets-v7/${place}.vector.pbf${token}`);

  it('serves the streets and the water of the old town on each tile host', async () => {
    // The first and last tile hosts, one of them with a port, which must not hide the subdomain.
    for (const host of ['a.localhost', 'd.localhost:8100']) {
      const answer = await vector(host, OLD_TOWN);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe('application/x-protobuf');
      // A tag is the field number shifted by three bits plus the wire type: 3 * 8 + 2 = 26, or
      // 0x1a.
      expect(answer.body[0]).toBe(LAYER_TAG);
      // Buffer.includes looks for the UTF-8 bytes of a name, so this needs no decoder but does
      // need an uncompressed tile.
      for (const name of ['water', 'road', 'Västerlånggatan']) expect(answer.body.includes(name)).toBe(true);
    }
  });

  it('answers an empty tile where the area has no features', async () => {
    const answer = await vector('b.localhost', '16/100/100');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(0);
  });

  // Plain localhost has no tile subdomain, and at zoom 12 the last column is 4095, so both get 404
  // despite their token.
  it.each([
    ['localhost', OLD_TOWN, '?access_token=demo-token', 404],
    ['c.localhost', '12/4096/0', '?access_token=demo-token', 404],
    ['c.localhost', OLD_TOWN, '', 401],
  ])('answers %s %s%s with %i', async (host, place, token, status) => {
    expect((await vector(host, place, token)).status).toBe(status);
  });
});
