/*
 * Checks the responses built for stored files: status, headers and the bytes themselves, for whole
 * files, parts, ranges past the end and names without a file. The cases share one Blob that is
 * larger than a single partial answer, and described() flattens a Response into a plain object for
 * comparison. The content type table is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeFor } from './content-types';
import { fileResponse, MAX_PARTIAL_BYTES, missingFileResponse } from './media-response';

/**
 * Larger than the limit by 1000 bytes, so that an open range gets cut while a request without a
 * range still returns more than one part could hold.
 */
const SIZE = MAX_PARTIAL_BYTES + 1000;
/**
 * The values repeat after 251 bytes, not 256, so a slice shifted by a power of two would show
 * other values.
 */
const file = new Blob([Uint8Array.from({ length: SIZE }, (_, index) => index % 251)]);

/**
 * Reads the body to its end, so a response can be described just once.
 */
async function described(response: Response) {
  return {
    status: response.status,
    type: response.headers.get('Content-Type'),
    length: response.headers.get('Content-Length'),
    range: response.headers.get('Content-Range'),
    acceptRanges: response.headers.get('Accept-Ranges'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('fileResponse', () => {
  it('answers without a range with the whole file', async () => {
    const answer = await described(fileResponse('a.mp3', file, null));
    expect(answer).toMatchObject({ status: 200, type: 'audio/mpeg', length: String(SIZE), range: null });
    expect(answer.acceptRanges).toBe('bytes');
    expect(answer.body.byteLength).toBe(SIZE);
  });

  it('answers a range with those bytes', async () => {
    const answer = await described(fileResponse('a.mp4', file, 'bytes=500-509'));
    expect(answer).toMatchObject({
      status: 206,
      type: 'video/mp4',
      length: '10',
      range: `bytes 500-509/${SIZE}`,
    });
    // Byte 500 holds 500 % 251 = 249, so the ten values run 249, 250, 0, 1 and on to 7.
    expect([...answer.body]).toEqual(Array.from({ length: 10 }, (_, index) => (500 + index) % 251));
  });

  it('answers an open range with one limited part', async () => {
    const answer = await described(fileResponse('a.mp3', file, 'bytes=0-'));
    expect(answer).toMatchObject({
      status: 206,
      length: String(MAX_PARTIAL_BYTES),
      range: `bytes 0-${MAX_PARTIAL_BYTES - 1}/${SIZE}`,
    });
    expect(answer.body.byteLength).toBe(MAX_PARTIAL_BYTES);
  });

  it('answers a range past the end with 416 and the size', async () => {
    // Positions count from 0, so a start equal to the size is the first one past the end.
    const answer = await described(fileResponse('a.mp3', file, `bytes=${SIZE}-`));
    expect(answer).toMatchObject({
      status: 416,
      type: null,
      range: `bytes */${SIZE}`,
      acceptRanges: 'bytes',
    });
    expect(answer.body.byteLength).toBe(0);
  });

  it('keeps stored files from running as pages of the app', () => {
    // An SVG can carry scripts, which makes it the telling case for these headers.
    const headers = fileResponse('drawing.svg', file, null).headers;
    expect(headers.get('Content-Security-Policy')).toBe('sandbox');
    expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});

describe('missingFileResponse', () => {
  it('is a 404 without a body', async () => {
    const answer = missingFileResponse();
    expect(answer.status).toBe(404);
    expect(await answer.text()).toBe('');
  });
});

describe('contentTypeFor', () => {
  // "a.constructor" would find an inherited member if the table were a plain object; the Map has
  // no such entry and falls back to plain bytes.
  it.each([
    ['a1b2.jpg', 'image/jpeg'],
    ['low_a1b2.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.mp3', 'audio/mpeg'],
    ['a.mp4', 'video/mp4'],
    ['tile.pbf', 'application/x-protobuf'],
    ['noextension', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
    ['a.html', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});
