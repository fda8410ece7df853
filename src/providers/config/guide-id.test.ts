/*
 * Pins isGuideId to ASCII letters and digits and to lengths of 1 to 64.
 */
import { describe, expect, it } from 'vitest';
import { isGuideId } from './guide-id';

describe('isGuideId', () => {
  // The last row holds full-width digits, which look like 12 but lie outside 0-9.
  it.each([
    ['12', true],
    ['harbour7', true],
    ['Göteborg', false],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['old-town', false],
    ['old town', false],
    ['..', false],
    ['a/b', false],
    ['a%2Fb', false],
    ['a.json', false],
    ['guide?x=1', false],
    ['１２', false],
  ])('%j is a guide id: %s', (text, expected) => {
    expect(isGuideId(text)).toBe(expected);
  });
});
