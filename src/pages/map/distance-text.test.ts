/*
 * Checks both functions against tables of inputs and exact texts. The rows sit at the borders:
 * ties that binary rounding would get wrong, the step from metres to larger units at 1000 m, the
 * step to whole units at ten, and inputs that give no text.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, roundedText } from './distance-text';

describe('roundedText', () => {
  it.each([
    // toFixed rounds the binary value: 1.005 → "1.00", 1.15 → "1.1"
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [1.15, 1, '1.2'],
    [1.25, 1, '1.3'],
    [1.04999, 1, '1.0'],
    [9.999, 1, '10.0'],
    [12.5, 0, '13'],
    [12.4, 0, '12'],
    [1e21, 1, '1e+21'],
  ])('%d to %d places gives %s', (value, decimals, text) => {
    expect(roundedText(value, decimals)).toBe(text);
  });
});

describe('distanceText', () => {
  // Ten miles are 16093.44 m, so 16093 still gets a decimal and 16094 does not.
  it.each([
    ['0', 'km', '0 m'],
    ['999', 'km', '999 m'],
    ['125', 'km', '125 m'],
    ['1005', 'km', '1.0 km'],
    ['1050', 'km', '1.1 km'],
    ['1150', 'km', '1.2 km'],
    ['1234', 'km', '1.2 km'],
    ['9999', 'km', '10.0 km'],
    ['12400', 'km', '12 km'],
    ['12500', 'km', '13 km'],
    ['999', 'miles', '999 m'],
    ['1609', 'miles', '1.0 miles'],
    ['16093', 'miles', '10.0 miles'],
    ['16094', 'miles', '10 miles'],
    ['999', 'yards', '999 m'],
    ['1000', 'yards', ''],
    ['1000', undefined, ''],
    ['-', 'km', ''],
    ['', 'km', ''],
  ])('%s m with the unit %s: "%s"', (metres, unit, text) => {
    expect(distanceText(metres, unit)).toBe(text);
  });
});
