/**
 * The web-mercator tile grid of the vector tile cache. Written out here because its constants differ
 * from the usual ones on purpose (the extent ends at 85.0511°, the resolutions start at 156543.03) and
 * because its grid rows are counted from -1 at the top, so that the tiles named by the cache and by the
 * map's loader are the same.
 */

const EARTH_RADIUS_M = 6378137;
const ORIGIN_X = -20037508.342789244;
const ORIGIN_Y = 20037471.205137067;
const ZOOM_0_RESOLUTION = 156543.03;
const TILE_PIXELS = 256;

/** A place in degrees: [latitude, longitude]. */
export type LatLon = readonly [lat: number, lon: number];

/** Web-mercator metres. */
export interface ProjectedPoint {
  readonly x: number;
  readonly y: number;
}

/** A tile of the grid: its column, and its grid row (negative: -1 is the top row). */
export interface GridTile {
  readonly column: number;
  readonly gridRow: number;
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function project([lat, lon]: LatLon): ProjectedPoint {
  return {
    x: EARTH_RADIUS_M * radians(lon),
    y: EARTH_RADIUS_M * Math.log(Math.tan(Math.PI / 4 + radians(lat) / 2)),
  };
}

/** The tile's side in metres at the zoom level. */
function tileSpan(zoom: number): number {
  return (TILE_PIXELS * ZOOM_0_RESOLUTION) / 2 ** zoom;
}

/** The tile that holds the point; undefined for a point that is no number. */
export function tileAt(point: ProjectedPoint, zoom: number): GridTile | undefined {
  const span = tileSpan(zoom);
  const column = Math.floor((point.x - ORIGIN_X) / span);
  const gridRow = Math.floor((point.y - ORIGIN_Y) / span);
  return Number.isFinite(column) && Number.isFinite(gridRow) ? { column, gridRow } : undefined;
}

/** The row number in tile addresses: the top row of the grid is row 1. */
export function addressRow(tile: GridTile): number {
  return -tile.gridRow;
}

const SUBDOMAINS = 'abcd';

/** The tile host's sub-domain letter; from zoom 2 upward it depends on the row alone. */
export function subdomainOf(tile: GridTile, zoom: number): string {
  const index = (((tile.column * 2 ** zoom + tile.gridRow) % 4) + 4) % 4;
  return SUBDOMAINS.charAt(index);
}

/** Tiles around a box, kept on every side beyond the tiles of its corners. */
export const TILE_MARGIN = 2;

export interface ZoomedTile extends GridTile {
  readonly zoom: number;
}

/**
 * Every tile of the box and its margin at each zoom from `minZoom` to `maxZoom`: zoom ascending, then
 * column ascending, then grid row ascending.
 */
export function tilesOfBox(
  { bottomLeft, topRight }: MapBounds,
  minZoom: number,
  maxZoom: number,
): ZoomedTile[] {
  const low = project(bottomLeft);
  const high = project(topRight);
  const tiles: ZoomedTile[] = [];
  for (let zoom = minZoom; zoom <= maxZoom; zoom++) {
    const first = tileAt(low, zoom);
    const last = tileAt(high, zoom);
    if (!first || !last) continue;
    for (let column = first.column - TILE_MARGIN; column <= last.column + TILE_MARGIN; column++) {
      for (let gridRow = first.gridRow - TILE_MARGIN; gridRow <= last.gridRow + TILE_MARGIN; gridRow++) {
        tiles.push({ zoom, column, gridRow });
      }
    }
  }
  return tiles;
}

/** A box in degrees, by its south-west and north-east corners. */
export interface MapBounds {
  readonly bottomLeft: LatLon;
  readonly topRight: LatLon;
}
