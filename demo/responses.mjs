import { STATUS_CODES } from 'node:http';
import { answerEncoding, compressed } from './compression.mjs';

/** Ends a response with a status and its reason as plain text. */
export function sendStatus(response, status, headers = {}) {
  const body = `${status} ${STATUS_CODES[status] ?? ''}\n`;
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  response.end(body);
}

/** Any page may read the demo content, as the app's own origin and the tile hosts do. */
export const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };

/** Ends a response with a body held in memory, compressed when its type allows and the request accepts it. */
export function sendBody(response, status, contentType, body, headers = {}) {
  const encoding = answerEncoding(response.req, response, contentType);
  const sent = encoding ? compressed(encoding, Buffer.from(body)) : Buffer.from(body);
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': sent.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  });
  response.end(sent);
}

/** Ends a response with a JSON body. */
export function sendJson(response, status, value) {
  sendBody(response, status, 'application/json; charset=utf-8', JSON.stringify(value), {
    'Cache-Control': 'no-store',
    ...CORS_HEADERS,
  });
}

/** The request body parsed as JSON; rejects on a body that is not JSON or larger than the limit. */
export async function readJson(request, limit = 1_000_000) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > limit) throw new Error('Request body too large');
    chunks.push(chunk);
  }
  return JSON.parse(Buffer.concat(chunks).toString('utf8'));
}

/** A JSON object, not an array or null. */
export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON object, or null when the body is not one (or is larger than the limit). */
export async function readRecord(request, limit) {
  try {
    const value = await readJson(request, limit);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
