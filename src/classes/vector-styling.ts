import type { FeatureLike } from 'ol/Feature';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import Style, { type StyleFunction } from 'ol/style/Style';
import { vStyle, type VectorStyleEntry, type VectorStyleTable } from './vector-style-table';

/** Metres per pixel at each zoom level 0 to 21, as the style table's resolution indexes count them. */
export const MAP_RESOLUTIONS: readonly number[] = Array.from(
  { length: 22 },
  (_, zoom) => 156543.03 / 2 ** zoom,
);

/** What an entry lacks after every table has been applied. */
const BASE_ENTRY: Required<VectorStyleEntry> = {
  color: '',
  lineDash: [],
  resolution: 99,
  strokeColor: '',
  strokeWidth: 0,
};

/** The drawing of one layer and class, fixed when the style function is made. */
interface DrawRule {
  /** Drawn at resolutions up to this; -Infinity for never. */
  readonly maxResolution: number;
  readonly area: Style;
  readonly line: Style;
}

interface LayerRules {
  readonly byClass: ReadonlyMap<string, DrawRule>;
  /** For classes that no table names. */
  readonly fallback: DrawRule;
}

function merged(...entries: (VectorStyleEntry | undefined)[]): Required<VectorStyleEntry> {
  const result = { ...BASE_ENTRY };
  for (const entry of entries) {
    if (!entry) continue;
    if (entry.color !== undefined) result.color = entry.color;
    if (entry.lineDash !== undefined) result.lineDash = entry.lineDash;
    if (entry.resolution !== undefined) result.resolution = entry.resolution;
    if (entry.strokeColor !== undefined) result.strokeColor = entry.strokeColor;
    if (entry.strokeWidth !== undefined) result.strokeWidth = entry.strokeWidth;
  }
  return result;
}

/** The record's own value under the key (never one inherited from its prototype). */
function ownEntry<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

function drawRule(entry: Required<VectorStyleEntry>): DrawRule {
  const index = entry.resolution;
  const maxResolution = Number.isInteger(index) ? (MAP_RESOLUTIONS[index] ?? -Infinity) : -Infinity;
  const stroke = new Stroke({
    color: entry.strokeColor,
    width: entry.strokeWidth,
    lineDash: entry.lineDash.length > 0 ? [...entry.lineDash] : undefined,
  });
  const fill = new Fill({ color: entry.color });
  const area = entry.strokeWidth === 0 ? new Style({ fill }) : new Style({ fill, stroke });
  return { maxResolution, area, line: new Style({ stroke }) };
}

function layerRules(
  base: Readonly<Record<string, VectorStyleEntry>>,
  override: Readonly<Record<string, VectorStyleEntry>> | undefined,
): LayerRules {
  const baseDefault = ownEntry(base, 'default');
  const overrideDefault = ownEntry(override, 'default');
  const byClass = new Map<string, DrawRule>();
  const classes = new Set([...Object.keys(base), ...Object.keys(override ?? {})]);
  classes.delete('default');
  for (const name of classes) {
    const entry = merged(baseDefault, ownEntry(base, name), overrideDefault, ownEntry(override, name));
    byClass.set(name, drawRule(entry));
  }
  return { byClass, fallback: drawRule(merged(baseDefault, overrideDefault)) };
}

/**
 * The style function of a vector tile layer: `vStyle` with the override table laid over it, field by
 * field (an override cannot add a layer that `vStyle` lacks).
 *
 * Every style is made here, once per layer and class, so drawing a feature allocates nothing: the
 * function only looks its rule up and hands back the same `Style` each time. OpenLayers' own
 * mapbox-style renderer reuses styles the same way, changing one shared style per rule where a feature's
 * text varies; this table draws no labels, so no style of it varies per feature and none is changed.
 */
export function vectorStyling(overrides: VectorStyleTable = {}): StyleFunction {
  const layers = new Map<string, LayerRules>();
  for (const [name, entries] of Object.entries(vStyle)) {
    layers.set(name, layerRules(entries, ownEntry(overrides, name)));
  }
  return (feature: FeatureLike, resolution: number): Style | undefined => {
    const rules = layers.get(feature.get('layer') as string);
    if (!rules) return undefined;
    const rule = rules.byClass.get(feature.get('class') as string) ?? rules.fallback;
    if (!(resolution <= rule.maxResolution)) return undefined;
    switch (feature.getGeometry()?.getType()) {
      case 'Polygon':
        return rule.area;
      case 'Point':
      case 'MultiPoint':
      case 'LineString':
      case 'MultiLineString':
        return rule.line;
      default:
        return undefined;
    }
  };
}
