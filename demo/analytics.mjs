// The analytics peer of the demo edition. GET /analytics/gtag/js serves our stand-in of the peer's web tag library,
// which posts each command the app gives it to POST /analytics/collect; the latest 1000 are kept for tests to read
// at GET /analytics/hits and to clear with DELETE /analytics/hits. POST /analytics/switches {"hang": true} makes
// the library request never answer, as a blocked or unreachable library host does; such a request stays open
// until the client gives up or the server closes.
import { readFile } from 'node:fs/promises';
import { CORS_HEADERS, readRecord, sendJson, sendStatus } from './responses.mjs';

export const MAX_STORED_HITS = 1000;
const MAX_HIT_BYTES = 16_000;
const STAND_IN_LIBRARY = new URL('./analytics/gtag-stand-in.js', import.meta.url);

// A JSON post from another origin is preceded by a preflight.
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function sendNoContent(response, headers = {}) {
  response.writeHead(204, headers);
  response.end();
}

export function addAnalyticsRoutes(router) {
  const hits = [];
  const switches = { hang: false };

  router.add('GET', '/analytics/gtag/js', async (_request, response) => {
    if (switches.hang) return;
    const body = await readFile(STAND_IN_LIBRARY);
    response.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...CORS_HEADERS,
    });
    response.end(body);
  });

  router.add('OPTIONS', '/analytics/collect', (_request, response) => {
    sendNoContent(response, PREFLIGHT_HEADERS);
  });

  router.add('POST', '/analytics/collect', async (request, response) => {
    const hit = await readRecord(request, MAX_HIT_BYTES);
    if (!hit) return sendStatus(response, 400, CORS_HEADERS);
    hits.push(hit);
    if (hits.length > MAX_STORED_HITS) hits.splice(0, hits.length - MAX_STORED_HITS);
    sendNoContent(response, CORS_HEADERS);
  });

  router.add('GET', '/analytics/hits', (_request, response) => {
    sendJson(response, 200, hits);
  });
  router.add('DELETE', '/analytics/hits', (_request, response) => {
    hits.length = 0;
    sendNoContent(response);
  });

  router.add('POST', '/analytics/switches', async (request, response) => {
    const given = await readRecord(request, MAX_HIT_BYTES);
    if (!given || typeof given.hang !== 'boolean') return sendStatus(response, 400);
    switches.hang = given.hang;
    sendNoContent(response);
  });
}
