/*
 * Table tests of the two pure functions that decide whether an answer is compressed and with which
 * coding; no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { isCompressible, preferredEncoding } from './compression.mjs';

describe('preferredEncoding', () => {
  // Equal weights go to br, and a weight that does not parse, such as oops or 1.5, counts as 0.
  // The star covers codings not listed: with *;q=0.5 and br;q=0.1, gzip gets 0.5 and wins.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.9, br;q=0.9', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0.1', 'gzip'],
    ['br;q=oops, gzip', 'gzip'],
    ['br;q=1.5', null],
    [' gzip ; q=0.8 ', 'gzip'],
  ])('reads %j as %j', (header, coding) => {
    expect(preferredEncoding(header)).toBe(coding);
  });
});

describe('isCompressible', () => {
  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['audio/mpeg', false],
    ['video/mp4', false],
    ['application/x-protobuf', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, compressible) => {
    expect(isCompressible(type)).toBe(compressible);
  });
});
