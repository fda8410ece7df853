/*
 * Checks how a Range header becomes an inclusive range, "unsatisfiable" or undefined. A pure
 * function is called with one file size and one limit, so the rows differ in the header alone.
 */
import { describe, expect, it } from 'vitest';
import { requestedRange } from './byte-range';

const SIZE = 1000;
const LIMIT = 300;

describe('requestedRange', () => {
  // With 1000 bytes and a limit of 300, "bytes=-5000" starts at max(0, 1000 - 5000) = 0 and would
  // end at 999, which the limit cuts to 299.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: LIMIT - 1 }],
    // The first ask of a media element gets one limited part, so that a seek asks again.
    ['bytes=0-', { start: 0, end: LIMIT - 1 }],
    ['bytes=100-900', { start: 100, end: 100 + LIMIT - 1 }],
  ])('reads %j as %j', (header, range) => {
    expect(requestedRange(header, SIZE, LIMIT)).toEqual(range);
  });

  it.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0'])('finds %j past the end', (header) => {
    expect(requestedRange(header, SIZE, LIMIT)).toBe('unsatisfiable');
  });

  it('finds every range of an empty file past its end', () => {
    expect(requestedRange('bytes=0-', 0, LIMIT)).toBe('unsatisfiable');
    expect(requestedRange('bytes=-10', 0, LIMIT)).toBe('unsatisfiable');
  });

  // Undefined is not an error here: the caller then sends the whole file with status 200.
  it.each([null, '', 'bytes=-', 'bytes=0-1,5-6', 'items=0-5', 'bytes=5-2', 'bytes=a-b'])(
    'answers %j with the whole file',
    (header) => {
      expect(requestedRange(header, SIZE, LIMIT)).toBeUndefined();
    },
  );
});
