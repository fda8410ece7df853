// @vitest-environment happy-dom
import Feature from 'ol/Feature';
import { LineString, MultiPolygon, Point, Polygon } from 'ol/geom';
import RenderFeature from 'ol/render/Feature';
import type { StyleFunction } from 'ol/style/Style';
import { describe, expect, it } from 'vitest';
import { MAP_RESOLUTIONS, vectorStyling } from './vector-styling';

type Kind = 'area' | 'line' | 'point';

/**
 * Factories rather than shared geometries, so no two features hold the same object. The area's
 * ring ends on its starting point because a polygon ring has to be closed.
 */
const GEOMETRIES = {
  area: () =>
    new Polygon([
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [0, 0],
      ],
    ]),
  line: () =>
    new LineString([
      [0, 0],
      [1, 1],
    ]),
  point: () => new Point([0, 0]),
};

/**
 * The style function reads `layer` and `class` with `feature.get`, so both are set as plain
 * properties, as a decoded tile would carry them. An undefined class matches no table name and
 * lands on the layer's fallback rule.
 */
function feature(layer: string, className: string | undefined, kind: Kind): Feature {
  return new Feature({ geometry: GEOMETRIES[kind](), layer, class: className });
}

/** What the standard 256-pixel grid draws at that zoom level. */
const atZoom = (zoom: number): number => 156543.03392804097 / 2 ** zoom;

interface Drawn {
  fill: string | undefined;
  stroke: string | undefined;
  width: number | undefined;
  dash: number[] | undefined;
}

/**
 * Flattens a style to the four values the tables set, so that cases compare plain data. Undefined
 * in the result means the part is missing: an area whose stroke width is 0 is built without any
 * stroke, so its stroke and width both read undefined. A null dash is turned into undefined as
 * well, since `toEqual` tells the two apart.
 */
function drawn(style: ReturnType<StyleFunction>): Drawn | undefined {
  if (!style) return undefined;
  const one = Array.isArray(style) ? style[0] : style;
  return {
    fill: one?.getFill()?.getColor() as string | undefined,
    stroke: one?.getStroke()?.getColor() as string | undefined,
    width: one?.getStroke()?.getWidth(),
    dash: one?.getStroke()?.getLineDash() ?? undefined,
  };
}

describe('the vector tile style', () => {
  // One function without overrides serves the cases below. Sharing it is sound because a call only
  // looks up a ready-made rule and changes nothing.
  const style = vectorStyling();

  // The zoom in each row is the first one that draws the feature: the table's resolution index
  // plus one. Street has index 14 and appears at 15, water has 0 and appears at 1. Quarry and
  // unlisted are in no table and show their layer's default; ferry takes its colour from the road
  // default and its dash from its own entry.
  it.each([
    ['water', undefined, 'area', 1, { fill: '#a0c8f0', stroke: '#759dc5', width: 1, dash: undefined }],
    ['landuse', 'wood', 'area', 5, { fill: '#cdeaa8', stroke: undefined, width: undefined, dash: undefined }],
    [
      'landuse',
      'quarry',
      'area',
      9,
      { fill: '#cdeaa8', stroke: undefined, width: undefined, dash: undefined },
    ],
    [
      'landuse_overlay',
      'national_park',
      'area',
      7,
      { fill: 'rgba(114, 204, 133, 0.4)', stroke: undefined, width: undefined, dash: undefined },
    ],
    [
      'landuse_overlay',
      'wetland_noveg',
      'area',
      7,
      { fill: '#73CCC0', stroke: undefined, width: undefined, dash: undefined },
    ],
    ['building', undefined, 'area', 15, { fill: '#b59981', stroke: '#74573e', width: 1, dash: undefined }],
    ['road', 'ferry', 'line', 11, { fill: undefined, stroke: '#fff', width: 1, dash: [10, 5] }],
    ['road', 'street', 'line', 15, { fill: undefined, stroke: '#fff', width: 2, dash: undefined }],
    ['road', 'primary', 'line', 13, { fill: undefined, stroke: '#fff', width: 4, dash: undefined }],
    ['road', 'motorway', 'line', 7, { fill: undefined, stroke: '#fff', width: 3, dash: undefined }],
    ['road', 'unlisted', 'line', 13, { fill: undefined, stroke: '#fff', width: 1, dash: undefined }],
    ['admin', undefined, 'line', 11, { fill: undefined, stroke: '#8f7fac', width: 2, dash: [10, 5] }],
    ['barrier_line', 'hedge', 'line', 15, { fill: undefined, stroke: '#fff', width: 1, dash: [15, 5] }],
    ['waterway', 'river', 'line', 11, { fill: undefined, stroke: '#a0c8f0', width: 2, dash: undefined }],
    // A point gets the line style: no fill and no symbol, so it shows nothing.
    ['road', 'street', 'point', 15, { fill: undefined, stroke: '#fff', width: 2, dash: undefined }],
  ] as const)(
    'draws a %s feature of class %s (%s) from zoom %i',
    (layer, className, kind, zoom, expected) => {
      const subject = feature(layer, className, kind);
      expect(drawn(style(subject, atZoom(zoom)))).toEqual(expected);
      // One level further out must draw nothing, which pins the row's zoom as the exact threshold
      // and not merely as one where the feature is visible.
      expect(style(subject, atZoom(zoom - 1))).toBeUndefined();
    },
  );

  it.each([
    ['road', 'path', 'line'],
    ['road', 'construction', 'line'],
    ['labels', undefined, 'point'],
    ['place_label', undefined, 'point'],
    ['poi_label', 'park', 'point'],
    ['no_such_layer', undefined, 'area'],
  ] as const)('never draws a %s feature of class %s', (layer, className, kind) => {
    // Zoom 22 is finer than the last entry of `MAP_RESOLUTIONS` (index 21), so any index within
    // the list would draw here. Nothing comes back because 99 lies past the list's end and becomes
    // -Infinity, because the empty `labels` entry inherits 99 from the base entry, or because the
    // layer has no rules.
    expect(style(feature(layer, className, kind), atZoom(22))).toBeUndefined();
  });

  it('draws from the table resolution itself, which the standard grid reaches one zoom later', () => {
    const street = feature('road', 'street', 'line');
    // The limit is inclusive, so the listed value itself draws. The list starts from 156543.03 and
    // the standard grid from 156543.03392804097; at zoom 14 the grid's value is therefore larger
    // by about 0.00000024, which is enough to miss the limit.
    expect(style(street, MAP_RESOLUTIONS[14]!)).toBeDefined();
    expect(style(street, atZoom(14))).toBeUndefined();
  });

  it('draws nothing for a geometry kind other than areas, lines and points', () => {
    // Water is drawn from index 0 and zoom 10 is well within that, so the undefined result can
    // only come from the geometry type.
    const multiArea = new Feature({ geometry: new MultiPolygon([]), layer: 'water' });
    expect(style(multiArea, atZoom(10))).toBeUndefined();
  });

  it('styles the features of decoded tiles (render features) by the same rules', () => {
    // The coordinates are one flat list: the stride of 2 means x and y per point, and the ends
    // value 8 says that the ring stops after eight numbers, that is four points. Layer and class
    // travel in the properties object.
    const area = new RenderFeature('Polygon', [0, 0, 0, 1, 1, 1, 0, 0], [8], 2, { layer: 'water' }, 1);
    const line = new RenderFeature('LineString', [0, 0, 1, 1], [4], 2, { layer: 'road', class: 'ferry' }, 2);
    expect(drawn(style(area, atZoom(3)))?.fill).toBe('#a0c8f0');
    expect(drawn(style(line, atZoom(11)))?.dash).toEqual([10, 5]);
  });

  it('hands back the very same style objects for features of the same kind', () => {
    const first = style(feature('road', 'street', 'line'), atZoom(16));
    const second = style(feature('road', 'street', 'line'), atZoom(15));
    // Identity matters here, not equality: styles are made once per layer and class, and the zoom
    // only decides whether the ready one is returned. Building a style per call would pass a
    // `toEqual` and fail this.
    expect(second).toBe(first);
    const wood = style(feature('landuse', 'wood', 'area'), atZoom(9));
    expect(style(feature('landuse', 'wood', 'area'), atZoom(9))).toBe(wood);
    expect(wood).not.toBe(first);
  });

  it('lays an override table over the built-in one, field by field, and cannot add a layer', () => {
    // Path gets a resolution only. Its width of 1 stays from the built-in path entry, while the
    // red stroke comes from the override's default, which is applied after the built-in class
    // entry and before the override's own class entry.
    const styled = vectorStyling({
      road: { path: { resolution: 12 }, default: { strokeColor: '#f00' } },
      ocean: { default: { color: '#00f', resolution: 0 } },
    });
    expect(drawn(styled(feature('road', 'path', 'line'), atZoom(13)))).toEqual({
      fill: undefined,
      stroke: '#f00',
      width: 1,
      dash: undefined,
    });
    // The new index 12 replaces 99, and the usual shift by one zoom applies to it: drawn at 13,
    // not yet at 12.
    expect(styled(feature('road', 'path', 'line'), atZoom(12))).toBeUndefined();
    // Layers are taken from the names in `vStyle` alone, so the override's ocean entry is never
    // looked at, although its resolution 0 would have been reached.
    expect(styled(feature('ocean', undefined, 'area'), atZoom(10))).toBeUndefined();
    // The override does not leak into other styles.
    expect(drawn(style(feature('road', 'street', 'line'), atZoom(15)))?.stroke).toBe('#fff');
  });

  it('takes no class name from the prototype of the tables', () => {
    // Every plain object inherits a `constructor`, so a careless lookup would find a function
    // where an entry is expected. Zoom 13 is past the road default's threshold, so this compares
    // two real styles and not two undefined results.
    expect(style(feature('road', 'constructor', 'line'), atZoom(13))).toBe(
      style(feature('road', 'unlisted', 'line'), atZoom(13)),
    );
  });
});
