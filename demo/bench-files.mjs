// Generated files for the download benchmark: GET /bench/files/<kind>-<number>-<bytes>.<ext> answers that many
// bytes, made up on the fly from the name, so the same name always gives the same bytes and nothing is on disk.
// Text extensions answer ASCII HTML; every other extension answers pseudo-random bytes.
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { contentTypeFor } from './mime-types.mjs';
import { CORS_HEADERS, sendStatus } from './responses.mjs';

const FILE_NAME = /^[a-z]+-\d{1,4}-(\d{1,9})\.([a-z0-9]{1,8})$/;
/** Larger names are refused: a mistyped name must not keep the server busy for minutes. */
export const MAX_BENCH_FILE_BYTES = 64_000_000;
const TEXT_EXTENSIONS = new Set(['html', 'txt']);
const CHUNK_BYTES = 64 * 1024;

/** The size and kind of content that a file name asks for, or null when it is no benchmark file name. */
export function benchFile(name) {
  const match = FILE_NAME.exec(name);
  if (!match) return null;
  const size = Number(match[1]);
  if (size > MAX_BENCH_FILE_BYTES) return null;
  return { size, text: TEXT_EXTENSIONS.has(match[2]) };
}

// FNV-1a: a seed that differs for every name, so that no two files share their bytes.
function seedOf(name) {
  let hash = 0x811c9dc5;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
  return hash >>> 0 || 1;
}

/** xorshift32 words: cheap enough that generating 60 MB costs the server far less than sending it. */
function* randomChunks(seed, size) {
  let state = seed;
  for (let sent = 0; sent < size; sent += CHUNK_BYTES) {
    const words = new Uint32Array(Math.ceil(Math.min(CHUNK_BYTES, size - sent) / 4));
    for (let index = 0; index < words.length; index++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      words[index] = state;
    }
    yield Buffer.from(words.buffer, 0, Math.min(CHUNK_BYTES, size - sent));
  }
}

function* textChunks(seed, size) {
  const line = Buffer.from(`<p>Benchmark text ${seed.toString(16)}: a paragraph of the walk's guide.</p>\n`);
  const chunk = Buffer.alloc(CHUNK_BYTES);
  for (let offset = 0; offset < CHUNK_BYTES; offset += line.length) line.copy(chunk, offset);
  for (let sent = 0; sent < size; sent += CHUNK_BYTES)
    yield chunk.subarray(0, Math.min(CHUNK_BYTES, size - sent));
}

/** The bytes of a benchmark file, chunk by chunk, made only as fast as the client takes them. */
export function benchFileChunks(name) {
  const file = benchFile(name);
  if (!file) throw new RangeError(`Not a benchmark file name: ${name}`);
  return (file.text ? textChunks : randomChunks)(seedOf(name), file.size);
}

async function sendBenchFile(request, response, { params }) {
  const { name } = params;
  const file = benchFile(name);
  if (!file) return sendStatus(response, 404, CORS_HEADERS);
  response.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': contentTypeFor(name),
    'Content-Length': file.size,
    // Each pass of the benchmark must fetch from the server, not from the browser's cache.
    'Cache-Control': 'no-store',
  });
  if (request.method === 'HEAD') return response.end();
  await pipeline(Readable.from(benchFileChunks(name), { objectMode: false }), response);
}

export function addBenchFileRoutes(router) {
  router.add('GET', '/bench/files/:name', sendBenchFile);
}
