// The demo map-tile service, shaped like the one the app's map talks to:
//   GET /styles/v1/<user>/<style>/tiles/256/<z>/<x>/<y>            raster base tiles (PNG)
//   GET /v4/<tileset>/<z>/<x>/<y>.vector.pbf on a.- to d.localhost  vector tiles (Mapbox Vector Tile)
// Both want an access_token (any value). The tiles of the old town are made by scripts/make-demo-tiles.mjs
// into demo/content/tiles/; elsewhere in the world the raster answer is the plain land tile and the vector
// answer an empty tile (zero bytes is a valid vector tile), as a real service answers places with no features.
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { CORS_HEADERS, sendJson, sendStatus } from './responses.mjs';
import { sendFile } from './send-file.mjs';

const TILES = fileURLToPath(new URL('./content/tiles/', import.meta.url));
export const MAX_ZOOM = 22;

const TILE_HEADERS = { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' };

/** {z, x, y} as numbers when the texts name a tile of the web-mercator grid, else null. */
export function tileCoordinates(zText, xText, yText) {
  if (![zText, xText, yText].every((text) => /^\d{1,8}$/.test(text))) return null;
  const [z, x, y] = [zText, xText, yText].map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return { z, x, y };
}

async function fileStats(file) {
  const stats = await stat(file).catch(() => null);
  return stats?.isFile() ? stats : null;
}

function hasToken(url) {
  return (url.searchParams.get('access_token') ?? '') !== '';
}

function refuseWithoutToken(response) {
  sendJson(response, 401, { message: 'Not Authorized - No Token' });
}

async function sendRasterTile(request, response, { url, params }) {
  const tile = tileCoordinates(params.z, params.x, params.y);
  if (!tile) return sendStatus(response, 404, CORS_HEADERS);
  if (!hasToken(url)) return refuseWithoutToken(response);
  const own = `${TILES}raster/${tile.z}/${tile.x}/${tile.y}.png`;
  const plain = `${TILES}raster/plain.png`;
  const file = (await fileStats(own)) ? own : plain;
  const stats = await fileStats(file);
  if (!stats) return sendStatus(response, 404, CORS_HEADERS);
  await sendFile(request, response, file, stats, TILE_HEADERS);
}

async function sendVectorTile(request, response, { url, params, subdomain }) {
  const row = /^(\d+)\.vector\.pbf$/.exec(params.file);
  const tile = row && tileCoordinates(params.z, params.x, row[1]);
  if (subdomain === null || !tile) return sendStatus(response, 404, CORS_HEADERS);
  if (!hasToken(url)) return refuseWithoutToken(response);
  const file = `${TILES}vector/${tile.z}/${tile.x}/${tile.y}.pbf`;
  const stats = await fileStats(file);
  if (stats) return sendFile(request, response, file, stats, TILE_HEADERS);
  response.writeHead(200, { 'Content-Type': 'application/x-protobuf', 'Content-Length': 0, ...TILE_HEADERS });
  response.end();
}

export function addTileRoutes(router) {
  router.add('GET', '/styles/v1/:user/:style/tiles/256/:z/:x/:y', sendRasterTile);
  router.add('GET', '/v4/:tileset/:z/:x/:file', sendVectorTile);
}
