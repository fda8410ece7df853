import { describe, expect, it } from 'vitest';
import { hasThumbnail, mediaFileName, tileFileName } from './media-file-names';

describe('mediaFileName', () => {
  it.each([
    ['https://m.test/a/photo.JPG', 'R.JPG'],
    ['https://m.test/photo.jpg?v=2', 'R.jpg'],
    ['https://m.test/image.png#top', 'R.png'],
    ['https://m.test/archive.tar.gz', 'R.gz'],
    ['https://m.test/song.mp3', 'R.mp3'],
    // Only the last path segment counts: dots in the query or in a folder give no extension.
    ['https://m.test/download?file=a.png', 'R'],
    ['https://m.test/v1.2/file', 'R'],
    ['https://m.test/', 'R'],
    // Anything but 1 to 8 letters or digits is no extension.
    ['https://m.test/long.abcdefghi', 'R'],
    ['https://m.test/odd.ex%2Fe', 'R'],
    ['https://m.test/dot.', 'R'],
    ['https://m.test/a.b-c', 'R'],
  ])('%s gives %s', (address, name) => {
    expect(mediaFileName(address, 'R')).toBe(name);
  });
});

describe('hasThumbnail', () => {
  it.each([
    ['R.png', true],
    ['R.JPEG', true],
    ['R.Jpg', true],
    ['R.gif', false],
    ['R.mp3', false],
    ['R', false],
    ['Rjpg', false],
  ])('%s: %s', (name, expected) => {
    expect(hasThumbnail(name)).toBe(expected);
  });
});

describe('tileFileName', () => {
  it.each([
    [
      'https://a.tiles.test/v4/mapbox.streets/14/880/5.vector.pbf?access_token=k.1/2',
      '14-880-5-vectorTile.pbf',
    ],
    ['http://localhost:8100/tiles/0/0/0.pbf', '0-0-0-vectorTile.pbf'],
    ['https://t.test/14/880/5', '14-880-5-vectorTile.pbf'],
    // Pieces that are not whole numbers would put other text into a file name.
    ['https://t.test/14/../5.pbf', undefined],
    ['https://t.test/tile.pbf', undefined],
    ['https://t.test/14/x/5.pbf', undefined],
  ])('%s gives %s', (address, name) => {
    expect(tileFileName(address)).toBe(name);
  });
});
