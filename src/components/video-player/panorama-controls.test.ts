/*
 * Checks the playback time text: fractions cut off, hours only when needed, and '0:00' for lengths
 * not finite.
 */
import { describe, expect, it } from 'vitest';
import { playbackTime } from './panorama-controls';

describe('playbackTime', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(playbackTime(seconds)).toBe(text);
  });
});
