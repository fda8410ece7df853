/** How the features of one source layer and class are drawn; a missing field comes from the layer's default. */
export interface VectorStyleEntry {
  /** Fill colour of areas. */
  readonly color?: string;
  /** Colour of lines and of area outlines. */
  readonly strokeColor?: string;
  /** Pixels; 0 on an area means fill only. */
  readonly strokeWidth?: number;
  /** Dash and gap lengths in pixels; absent means solid. */
  readonly lineDash?: readonly number[];
  /** Index into the map's resolutions from which the features are drawn; 99 means never. */
  readonly resolution?: number;
}

/** Source layer name → class name (or "default") → entry. */
export type VectorStyleTable = Readonly<Record<string, Readonly<Record<string, VectorStyleEntry>>>>;

const WHITE_LINE: VectorStyleEntry = { color: '#fff', strokeColor: '#fff', strokeWidth: 1, resolution: 14 };
const DASHED_WHITE_LINE: VectorStyleEntry = { ...WHITE_LINE, lineDash: [15, 5] };
const JUNCTION: VectorStyleEntry = { color: '#999', strokeColor: '#999', strokeWidth: 1, resolution: 12 };
const WATERWAY_CLASS: VectorStyleEntry = { strokeWidth: 2, resolution: 10 };

/**
 * The vector tile style of every map, by the layer and class names of the "mapbox-streets-v7" tileset.
 * Layers missing here are not drawn, nor is "labels", whose empty entry never reaches a resolution.
 * Colour texts are kept as the style was designed, the one upper-case value included.
 */
export const vStyle: VectorStyleTable = {
  admin: {
    default: { color: '#8f7fac', strokeColor: '#8f7fac', strokeWidth: 2, lineDash: [10, 5], resolution: 10 },
  },
  aeroway: { default: { color: '#999', strokeColor: '#999', strokeWidth: 1, resolution: 12 } },
  barrier_line: {
    default: WHITE_LINE,
    cliff: DASHED_WHITE_LINE,
    fence: DASHED_WHITE_LINE,
    gate: WHITE_LINE,
    hedge: DASHED_WHITE_LINE,
    land: WHITE_LINE,
  },
  bridge: { default: { color: '#666', strokeColor: '#000', strokeWidth: 2, resolution: 12 } },
  building: { default: { color: '#b59981', strokeColor: '#74573e', strokeWidth: 1, resolution: 14 } },
  labels: {},
  landuse: {
    default: { color: '#cdeaa8', strokeColor: '#000', strokeWidth: 0, resolution: 8 },
    agriculture: { color: '#e0da8c', resolution: 4 },
    cemetery: { color: '#c3a999', resolution: 12 },
    grass: { color: '#9fe297', resolution: 8 },
    hospital: { color: '#f1eae9', resolution: 8 },
    park: { color: '#afeaa8', resolution: 8 },
    parking: { color: '#d2cebb', resolution: 14 },
    pitch: { color: '#67ca5b', resolution: 14 },
    rock: { color: '#bfbfb6', resolution: 8 },
    sand: { color: '#e6db9d', resolution: 14 },
    school: { color: '#f1e0ca', resolution: 8 },
    scrub: { color: '#8fb18b', resolution: 14 },
    wood: { color: '#cdeaa8', resolution: 4 },
  },
  landuse_overlay: {
    default: { color: '#99ac61', strokeColor: '#000', strokeWidth: 0, resolution: 8 },
    national_park: { color: 'rgba(114, 204, 133, 0.4)', strokeColor: '#000', strokeWidth: 0, resolution: 6 },
    wetland: { color: '#72cca3', strokeColor: '#000', strokeWidth: 0, resolution: 6 },
    wetland_noveg: { color: '#73CCC0', strokeColor: '#000', strokeWidth: 0, resolution: 6 },
  },
  motorway_junction: {
    default: JUNCTION,
    motorway: JUNCTION,
    motorway_link: JUNCTION,
    primary: JUNCTION,
    trunk: JUNCTION,
  },
  road: {
    default: { color: '#fff', strokeColor: '#fff', strokeWidth: 1, resolution: 12 },
    construction: { strokeWidth: 1, resolution: 99 },
    ferry: { strokeWidth: 1, lineDash: [10, 5], resolution: 10 },
    golf: { strokeWidth: 1, resolution: 12 },
    level_crossing: { strokeWidth: 3, resolution: 12 },
    link: { strokeWidth: 3, resolution: 12 },
    major_rail: { strokeWidth: 1, resolution: 8 },
    mini_roundabout: { strokeWidth: 2, resolution: 14 },
    minor_rail: { strokeWidth: 1, resolution: 99 },
    motorway: { strokeWidth: 3, resolution: 6 },
    motorway_link: { strokeWidth: 3, resolution: 6 },
    path: { strokeWidth: 1, resolution: 99 },
    pedestrian: { strokeWidth: 1, resolution: 99 },
    primary: { strokeWidth: 4, resolution: 12 },
    secondary: { strokeWidth: 3, resolution: 12 },
    service: { strokeWidth: 1, resolution: 99 },
    street: { strokeWidth: 2, resolution: 14 },
    street_limited: { strokeWidth: 1, resolution: 99 },
    tertiary: { strokeWidth: 3, resolution: 12 },
    track: { strokeWidth: 1, resolution: 99 },
    trunk: { strokeWidth: 3, resolution: 8 },
    turning_circle: { strokeWidth: 2, resolution: 99 },
    turning_loop: { strokeWidth: 1, resolution: 99 },
  },
  tunnel: { default: { color: '#666', strokeColor: '#666', strokeWidth: 2, resolution: 12 } },
  water: { default: { color: '#a0c8f0', strokeColor: '#759dc5', strokeWidth: 1, resolution: 0 } },
  waterway: {
    default: { color: '#a0c8f0', strokeColor: '#a0c8f0', strokeWidth: 2, resolution: 10 },
    canal: WATERWAY_CLASS,
    ditch: WATERWAY_CLASS,
    drain: WATERWAY_CLASS,
    river: WATERWAY_CLASS,
    stream: WATERWAY_CLASS,
    stream_intermittent: WATERWAY_CLASS,
  },
};
