/*
 * Pins the tile grid to known places, from degrees through `project` and `tileAt` to the column,
 * address row and sub-domain letter, and then to the tile lists of whole boxes. Grid rows are
 * negative and address rows are their negation, so both forms appear in the expectations.
 */
import { describe, expect, it } from 'vitest';
import { addressRow, project, subdomainOf, tileAt, tilesOfBox, type LatLon } from './tile-grid';

const GAMLA_STAN: LatLon = [59.325, 18.07];
const SYDNEY: LatLon = [-33.86, 151.21];

describe('the vector tile grid', () => {
  // Columns are those of the usual XYZ scheme; rows count from 1 at the top, one more than XYZ rows.
  it.each([
    [GAMLA_STAN, 0, 0, 1, 'd'],
    [GAMLA_STAN, 1, 1, 1, 'b'],
    [SYDNEY, 1, 1, 2, 'a'],
    [GAMLA_STAN, 2, 2, 2, 'c'],
    [SYDNEY, 2, 3, 3, 'b'],
    [GAMLA_STAN, 12, 2253, 1205, 'd'],
    [GAMLA_STAN, 16, 36057, 19275, 'b'],
    [SYDNEY, 16, 60294, 39326, 'c'],
  ] as const)(
    'puts %j at zoom %i in column %i, row %i, on sub-domain %s',
    (place, zoom, column, row, letter) => {
      const tile = tileAt(project(place), zoom);
      expect(tile).toBeDefined();
      expect(tile!.column).toBe(column);
      expect(addressRow(tile!)).toBe(row);
      // For column 2253 and grid row -1205 at zoom 12, the column's share is a multiple of 4 and
      // drops out; -1205 % 4 is -1, plus 4 gives 3, the letter "d".
      expect(subdomainOf(tile!, zoom)).toBe(letter);
    },
  );

  it('never names row 0: the top row of the grid is row 1', () => {
    // A point just inside the top left corner, where an error of one in row or column would show.
    const topLeft = tileAt(project([85.05, -179.99]), 3);
    expect(topLeft && addressRow(topLeft)).toBe(1);
    expect(topLeft?.column).toBe(0);
  });

  it('ends its extent at 85.0511°, not at 85.05113°', () => {
    // Between the two limits a point lies above the grid's top edge: its grid row is 0, not -1.
    expect(tileAt(project([85.05112, 0]), 0)?.gridRow).toBe(0);
    expect(tileAt(project([85.051, 0]), 0)?.gridRow).toBe(-1);
  });

  it('takes the letter from the column too at zoom 0 and 1, from the row alone above', () => {
    // At zoom 1 the column counts double: 0 × 2 - 1 wraps to 3, "d", and 1 × 2 - 1 is 1, "b".
    expect([0, 1].map((column) => subdomainOf({ column, gridRow: -1 }, 1))).toEqual(['d', 'b']);
    expect([0, 1, 2].map((column) => subdomainOf({ column, gridRow: -3 }, 2))).toEqual(['b', 'b', 'b']);
  });

  it('gives a box inside one tile its tile and a margin of two on every side, at each zoom', () => {
    // One tile with two more on each side is 5 × 5, so two zooms give 50.
    const tiles = tilesOfBox({ bottomLeft: [59.3249, 18.0699], topRight: [59.3251, 18.0701] }, 12, 13);
    expect(tiles).toHaveLength(50);
    expect(tiles.slice(0, 6)).toEqual([
      { zoom: 12, column: 2251, gridRow: -1207 },
      { zoom: 12, column: 2251, gridRow: -1206 },
      { zoom: 12, column: 2251, gridRow: -1205 },
      { zoom: 12, column: 2251, gridRow: -1204 },
      { zoom: 12, column: 2251, gridRow: -1203 },
      { zoom: 12, column: 2252, gridRow: -1207 },
    ]);
    // Index 25 is the first tile of zoom 13, as the zoom is the outermost order.
    expect(tiles[25]).toEqual({ zoom: 13, column: 4505, gridRow: -2412 });
    expect(tiles.at(-1)).toEqual({ zoom: 13, column: 4509, gridRow: -2408 });
  });

  it('counts (columns + 4) × (rows + 4) tiles for a box over several tiles', () => {
    // Two columns and three rows at zoom 2: 6 × 7.
    expect(tilesOfBox({ bottomLeft: [-10, -80], topRight: [70, 10] }, 2, 2)).toHaveLength(42);
  });

  // A backward range never enters the zoom loop; a NaN corner has no tile, so each zoom is
  // skipped.
  it.each([
    ['a zoom range that runs backwards', [59.3, 18.0], 13, 12],
    ['a corner that is no number', [Number.NaN, 18.0], 12, 13],
  ] as const)('lists nothing for %s', (_case, bottomLeft, minZoom, maxZoom) => {
    expect(tilesOfBox({ bottomLeft, topRight: [59.4, 18.1] }, minZoom, maxZoom)).toEqual([]);
  });
});
