import { createReadStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { answerEncoding, compressor } from './compression.mjs';
import { contentTypeFor } from './mime-types.mjs';

/** The byte range a "Range: bytes=..." header asks of a file of `size` bytes: {start, end}, 'unsatisfiable', or null for the whole file. */
export function requestedRange(header, size) {
  // One range only; a list of ranges is answered with the whole file, which HTTP allows.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, first, last] = match;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * Answers a GET or HEAD with a file (its `stats` from fs.stat), honouring a single Range. A text file asked for
 * whole is compressed when the request accepts it; a Range names bytes of the file as stored, so it is answered
 * from the file as it is.
 */
export async function sendFile(request, response, file, stats, headers = {}) {
  const type = contentTypeFor(file);
  response.setHeader('Content-Type', type);
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  const encoding = answerEncoding(request, response, type);
  if (encoding && request.headers.range === undefined) {
    response.setHeader('Content-Encoding', encoding);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    await pipeline(createReadStream(file), compressor(encoding, stats.size), response);
    return;
  }
  const range = requestedRange(request.headers.range, stats.size);
  response.setHeader('Accept-Ranges', 'bytes');
  if (range === 'unsatisfiable') {
    response.writeHead(416, { 'Content-Range': `bytes */${stats.size}` });
    response.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: stats.size - 1 };
  response.setHeader('Content-Length', end - start + 1);
  if (range) response.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${stats.size}` });
  if (request.method === 'HEAD' || stats.size === 0) {
    response.end();
    return;
  }
  await pipeline(createReadStream(file, { start, end }), response);
}
