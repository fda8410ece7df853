// Compressed text answers, as a real host of the app sends them: brotli or gzip, whichever the request's
// Accept-Encoding prefers, for scripts, styles, HTML, JSON and SVG. Media are compressed already and are never
// passed through here.
import { brotliCompressSync, constants, createBrotliCompress, createGzip, gzipSync } from 'node:zlib';

// Brotli's quality 5 compresses on the fly about as fast as gzip and clearly smaller; 11 takes a second per script.
const BROTLI_QUALITY = 5;
const CODINGS = ['br', 'gzip'];
const TEXT_TYPES = new Set(['application/json', 'application/manifest+json', 'image/svg+xml']);

export function isCompressible(contentType) {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || TEXT_TYPES.has(type);
}

/** The weight ("q") of one Accept-Encoding entry: 1 without one, 0 for one that does not parse. */
function weightOf(parameters) {
  const q = parameters.find((parameter) => /^q=/i.test(parameter.trim()));
  if (q === undefined) return 1;
  const value = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/i.exec(q.trim());
  return value ? Number(value[1]) : 0;
}

/** 'br' or 'gzip', the coding that an Accept-Encoding header weighs highest (brotli on a tie), or null for none. */
export function preferredEncoding(header) {
  const weights = new Map();
  for (const entry of (header ?? '').split(',')) {
    const [name, ...parameters] = entry.split(';');
    const coding = name.trim().toLowerCase();
    if (coding) weights.set(coding, weightOf(parameters));
  }
  const weight = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = CODINGS.reduce((chosen, coding) => (weight(coding) > weight(chosen) ? coding : chosen));
  return weight(best) > 0 ? best : null;
}

/**
 * The coding to answer `request` with for a body of `contentType`, or null to send it as it is. Marks the answer
 * as varying by Accept-Encoding whenever the type could be compressed, so a cache keeps both forms apart.
 */
export function answerEncoding(request, response, contentType) {
  if (!isCompressible(contentType)) return null;
  response.setHeader('Vary', 'Accept-Encoding');
  return preferredEncoding(request.headers['accept-encoding']);
}

function brotliOptions(size) {
  return {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: size },
  };
}

/** A stream that compresses what is piped through it; `size` is the input's length in bytes. */
export function compressor(encoding, size) {
  return encoding === 'br' ? createBrotliCompress(brotliOptions(size)) : createGzip();
}

/** A body compressed at once: for answers that are already in memory. */
export function compressed(encoding, body) {
  return encoding === 'br' ? brotliCompressSync(body, brotliOptions(body.length)) : gzipSync(body);
}
