/*
 * Pins down which names count as flat file names, and how the media address follows from the app's
 * base.
 */
import { describe, expect, it } from 'vitest';
import { isFlatFileName, mediaPrefix } from './media-folder';

describe('isFlatFileName', () => {
  it.each(['a1b2c3.jpg', 'low_a1b2c3.JPG', 'tile-12-2201-1300.pbf', 'noextension', '.hidden', 'a.b.c'])(
    'takes %j',
    (name) => {
      expect(isFlatFileName(name)).toBe(true);
    },
  );

  // Most of these fail on a character outside the allowed set. '.', '..' and 'a..b' pass that set
  // and are refused by the separate dot checks.
  it.each([
    '',
    '.',
    '..',
    'a..b',
    '../photo.jpg',
    'walks/photo.jpg',
    'a\\b',
    'photo.jpg?v=2',
    'ö.jpg',
    'a b',
    '%2e%2e',
  ])('refuses %j', (name) => {
    expect(isFlatFileName(name)).toBe(false);
  });
});

describe('mediaPrefix', () => {
  // URL resolution replaces what follows the base's last slash: index.html is dropped, while
  // guide/ stays.
  it.each([
    ['http://localhost:8100/', 'http://localhost:8100/__media/'],
    ['http://localhost:8100/index.html', 'http://localhost:8100/__media/'],
    ['https://example.org/guide/', 'https://example.org/guide/__media/'],
  ])('hangs the media path off the base %s', (base, prefix) => {
    expect(mediaPrefix(base)).toBe(prefix);
  });
});
