import { requestedRange } from './byte-range';
import { contentTypeFor } from './content-types';

/**
 * The most bytes one partial answer carries. Media elements ask "bytes=0-" first; answering that with the
 * whole file would leave them nothing to ask for, so a seek far into a long file becomes a new request.
 */
export const MAX_PARTIAL_BYTES = 256 * 1024;

// A stored file opened as a page must not run in the app's origin, whatever it holds.
const COMMON_HEADERS = {
  'Accept-Ranges': 'bytes',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
};

/** The answer to a GET of the stored file `name`: the whole file, a part of it (206) or 416. */
export function fileResponse(name: string, file: Blob, rangeHeader: string | null): Response {
  const range = requestedRange(rangeHeader, file.size, MAX_PARTIAL_BYTES);
  if (range === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { ...COMMON_HEADERS, 'Content-Range': `bytes */${file.size}` },
    });
  }
  const headers = { ...COMMON_HEADERS, 'Content-Type': contentTypeFor(name) };
  if (!range) {
    return new Response(file, { status: 200, headers: { ...headers, 'Content-Length': String(file.size) } });
  }
  const { start, end } = range;
  return new Response(file.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${file.size}`,
    },
  });
}

/** The answer for a name that holds no stored file. */
export function missingFileResponse(): Response {
  return new Response(null, { status: 404, headers: COMMON_HEADERS });
}
