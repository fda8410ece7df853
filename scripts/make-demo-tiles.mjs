// Makes the demo map tiles of Gamla stan in demo/content/tiles/, for zooms 12 to 16 over the guide area and one
// tile around it: Mapbox vector tiles (layers water, road and building, with the classes the app's vector style
// knows) cut with geojson-vt and encoded with vt-pbf, and raster PNG tiles of the same lines drawn as SVG and
// photographed with headless Chromium. The lines are hand-traced from the real streets and shores.
//   node scripts/make-demo-tiles.mjs
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import GeoJSONVT from 'geojson-vt';
import vtpbf from 'vt-pbf';
import { renderSvgs } from './render-svg.mjs';

/**
 * Resolved from this script's own place, so the working directory does not matter. The whole
 * folder is deleted at the start of each run, so nothing made by hand can be kept in it.
 */
const TILES = fileURLToPath(new URL('../demo/content/tiles/', import.meta.url));
const GUIDE_AREA = { south: 59.3195, west: 18.06, north: 59.329, east: 18.079 };
/**
 * The highest zoom, 16, is repeated as maxZoom in makeVectorTiles and as the zoom at which
 * ROAD_WIDTHS hold; a deeper zoom here needs those changed too.
 */
const ZOOMS = [12, 13, 14, 15, 16];
const TILE_SIZE = 256;
/**
 * Units along a vector tile's edge, 16 to each of the 256 pixels. Cutting and encoding must use
 * the same value, or the lines come out at the wrong scale.
 */
const EXTENT = 4096;

// [longitude, latitude] pairs.
const NORRMALM_SHORE = [
  [18.04, 59.3302],
  [18.0655, 59.3298],
  [18.07, 59.3296],
  [18.074, 59.3295],
  [18.077, 59.329],
  [18.08, 59.3283],
  [18.095, 59.3283],
];
/**
 * Runs from east to west, against the northern shore, so that the two lists joined end to end make
 * one ring that does not cross itself.
 */
const SODERMALM_SHORE = [
  [18.095, 59.3208],
  [18.08, 59.321],
  [18.076, 59.321],
  [18.073, 59.3205],
  [18.07, 59.321],
  [18.064, 59.3215],
  [18.04, 59.3212],
];
/**
 * Open rings in either direction: polygon() repeats the first point and sets the direction. They
 * must lie inside the water and apart from each other, as each one becomes a hole in it.
 */
const ISLANDS = {
  Stadsholmen: [
    [18.068, 59.3254],
    [18.0693, 59.3268],
    [18.071, 59.3275],
    [18.0735, 59.3276],
    [18.0755, 59.3265],
    [18.0762, 59.325],
    [18.076, 59.3235],
    [18.0748, 59.3222],
    [18.0725, 59.3218],
    [18.07, 59.322],
    [18.068, 59.3228],
    [18.067, 59.324],
  ],
  Riddarholmen: [
    [18.0655, 59.3262],
    [18.0668, 59.3258],
    [18.0668, 59.3245],
    [18.066, 59.3232],
    [18.064, 59.323],
    [18.062, 59.3236],
    [18.0615, 59.3248],
    [18.0628, 59.3258],
  ],
  Helgeandsholmen: [
    [18.0675, 59.3276],
    [18.0672, 59.3288],
    [18.07, 59.3292],
    [18.0718, 59.3286],
    [18.0712, 59.3278],
  ],
  Skeppsholmen: [
    [18.0805, 59.325],
    [18.083, 59.3265],
    [18.088, 59.3262],
    [18.087, 59.324],
    [18.082, 59.3238],
  ],
};

// The water between the two shores, with the islands cut out of it.
const WATER = [[...NORRMALM_SHORE, ...SODERMALM_SHORE], ...Object.values(ISLANDS)];

/**
 * The outer key becomes a road's class and the inner one its name. Each class needs an entry in
 * ROAD_WIDTHS and ROAD_COLOURS, and the order of classes is the raster drawing order: rails lie
 * over streets, streets over primary roads.
 */
const ROADS = {
  primary: {
    Skeppsbron: [
      [18.0735, 59.3275],
      [18.0755, 59.3264],
      [18.076, 59.325],
      [18.0757, 59.3236],
      [18.0748, 59.3224],
    ],
    Munkbroleden: [
      [18.0675, 59.3254],
      [18.0673, 59.324],
      [18.068, 59.3228],
      [18.0695, 59.322],
      [18.072, 59.3217],
    ],
    Strömgatan: [
      [18.062, 59.33],
      [18.0655, 59.33],
      [18.07, 59.3298],
      [18.075, 59.3297],
    ],
    'Söder Mälarstrand': [
      [18.045, 59.3207],
      [18.06, 59.321],
      [18.07, 59.3206],
      [18.076, 59.3205],
    ],
  },
  street: {
    Västerlånggatan: [
      [18.0693, 59.3258],
      [18.0698, 59.325],
      [18.0704, 59.3241],
      [18.0712, 59.3236],
      [18.0722, 59.3232],
      [18.0733, 59.323],
    ],
    Österlånggatan: [
      [18.0731, 59.3263],
      [18.074, 59.3253],
      [18.0745, 59.3245],
      [18.0745, 59.3237],
      [18.0741, 59.323],
    ],
    'Stora Nygatan': [
      [18.0686, 59.3253],
      [18.069, 59.3245],
      [18.0695, 59.3235],
      [18.0702, 59.3226],
    ],
    'Lilla Nygatan': [
      [18.068, 59.3252],
      [18.0684, 59.3243],
      [18.069, 59.3232],
      [18.0697, 59.3224],
    ],
    Prästgatan: [
      [18.0702, 59.3256],
      [18.0707, 59.3247],
      [18.0714, 59.3238],
      [18.0727, 59.3232],
    ],
    Svartmangatan: [
      [18.0719, 59.3258],
      [18.0722, 59.3249],
      [18.0723, 59.324],
      [18.073, 59.3233],
    ],
    Köpmangatan: [
      [18.0712, 59.325],
      [18.0727, 59.3249],
      [18.0741, 59.3246],
    ],
    Storkyrkobrinken: [
      [18.0685, 59.3259],
      [18.07, 59.3259],
      [18.0715, 59.326],
      [18.0726, 59.3262],
    ],
    Slottsbacken: [
      [18.0726, 59.3262],
      [18.0733, 59.3268],
      [18.0737, 59.3275],
    ],
    Norrbro: [
      [18.0712, 59.3275],
      [18.0712, 59.3296],
    ],
    Strömbron: [
      [18.0738, 59.3276],
      [18.0745, 59.3293],
    ],
    Vasabron: [
      [18.066, 59.3262],
      [18.0655, 59.3298],
    ],
    Riddarhusbron: [
      [18.066, 59.3254],
      [18.0676, 59.3254],
    ],
    Riddarholmsbron: [
      [18.0668, 59.3245],
      [18.0674, 59.3245],
    ],
    'Norra Riddarholmshamnen': [
      [18.0628, 59.3257],
      [18.064, 59.3258],
      [18.0655, 59.3256],
    ],
    'Södra Riddarholmshamnen': [
      [18.0625, 59.3237],
      [18.064, 59.3233],
      [18.0658, 59.3234],
    ],
  },
  major_rail: {
    'Stambanan över Riddarholmen': [
      [18.0666, 59.33],
      [18.0668, 59.326],
      [18.0669, 59.323],
      [18.0671, 59.3205],
    ],
  },
};

// [west, south, east, north] of a few landmark buildings.
const BUILDINGS = {
  'Kungliga slottet': [18.0705, 59.3263, 18.0728, 59.3274],
  Storkyrkan: [18.07, 59.3255, 18.0712, 59.3259],
  Börshuset: [18.0702, 59.3252, 18.0712, 59.3254],
  'Tyska kyrkan': [18.0713, 59.3235, 18.0723, 59.3239],
  Riddarhuset: [18.0665, 59.3246, 18.0677, 59.325],
  Riddarholmskyrkan: [18.0638, 59.3248, 18.065, 59.3251],
  Riksdagshuset: [18.068, 59.328, 18.0708, 59.3287],
};

/** Twice the signed area of a ring in degrees: positive when it runs counter-clockwise. */
function signedArea(ring) {
  // The shoelace formula; the modulo joins the last point to the first, so the ring must come
  // unclosed or closed alike. The square (0,0), (1,0), (1,1), (0,1) gives 0 + 1 + 1 + 0 = 2, and
  // -2 when reversed.
  let sum = 0;
  for (let i = 0; i < ring.length; i++) {
    const [x1, y1] = ring[i];
    const [x2, y2] = ring[(i + 1) % ring.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

/** A closed GeoJSON polygon: the outer ring counter-clockwise, holes clockwise, as RFC 7946 asks. */
function polygon(rings) {
  // Expects open rings, as the first point is appended to each. The water's outer ring goes east
  // along the north and back west along the south, which is clockwise, so it is turned round. The
  // reversal works on a copy, leaving the shared coordinate lists as they are.
  return rings.map((ring, index) => {
    const wanted = index === 0 ? 1 : -1;
    const oriented = Math.sign(signedArea(ring)) === wanted ? ring : [...ring].reverse();
    return [...oriented, oriented[0]];
  });
}

function feature(type, coordinates, properties) {
  return { type: 'Feature', properties, geometry: { type, coordinates } };
}

/**
 * The one source for both kinds of tile: the keys become the layer names in the vector tiles, and
 * rasterTile draws the same features. Water must stay a single feature, because rasterTile reads
 * only the first.
 */
const LAYERS = {
  water: [feature('Polygon', polygon(WATER), { class: 'water' })],
  road: Object.entries(ROADS).flatMap(([roadClass, roads]) =>
    Object.entries(roads).map(([name, line]) => feature('LineString', line, { class: roadClass, name })),
  ),
  building: Object.entries(BUILDINGS).map(([name, [west, south, east, north]]) =>
    feature(
      'Polygon',
      polygon([
        [
          [west, south],
          [east, south],
          [east, north],
          [west, north],
        ],
      ]),
      { name },
    ),
  ),
};

/** Position in world pixels at zoom z of the web-mercator grid. */
function worldPixel([lon, lat], z) {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. Longitude 18.06 at zoom 12
  // gives 198.06 / 360 * 4096 = 2253.48 tiles, so it falls in column 2253. The y value grows
  // southwards from the top edge, with the equator at half the scale.
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** The tiles of the guide area at zoom z, with one tile around it. */
function tilesAt(z) {
  // North and west give the smallest tile numbers because y grows southwards. At zoom 12 both
  // corners fall in tile 2253/1204, so the extra tile on each side makes 3 by 3 = 9 tiles.
  const [left, top] = worldPixel([GUIDE_AREA.west, GUIDE_AREA.north], z).map((p) =>
    Math.floor(p / TILE_SIZE),
  );
  const [right, bottom] = worldPixel([GUIDE_AREA.east, GUIDE_AREA.south], z).map((p) =>
    Math.floor(p / TILE_SIZE),
  );
  const tiles = [];
  for (let x = left - 1; x <= right + 1; x++)
    for (let y = top - 1; y <= bottom + 1; y++) tiles.push({ z, x, y });
  return tiles;
}

async function writeTile(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

async function makeVectorTiles(tiles) {
  // One index per layer, since the encoder wants a separate cut tile under each layer name.
  // maxZoom is set because geojson-vt stops at zoom 14 by default.
  const indexes = Object.entries(LAYERS).map(([name, features]) => [
    name,
    new GeoJSONVT({ type: 'FeatureCollection', features }, { maxZoom: 16, indexMaxZoom: 16, extent: EXTENT }),
  ]);
  for (const { z, x, y } of tiles) {
    // getTile gives null where a layer has nothing in the tile. Such layers are dropped before
    // encoding, and a tile left with no layer gets no file.
    const layers = Object.fromEntries(
      indexes.map(([name, index]) => [name, index.getTile(z, x, y)]).filter(([, tile]) => tile),
    );
    if (Object.keys(layers).length === 0) continue;
    await writeTile(
      join(TILES, 'vector', `${z}`, `${x}`, `${y}.pbf`),
      vtpbf.fromGeojsonVt(layers, { version: 2, extent: EXTENT }),
    );
  }
}

/**
 * The ground of every raster tile and of plain.png. The islands show in this colour too, as they
 * are holes in the water.
 */
const LAND = '#efe9dc';

/**
 * Makes one subpath per ring or line, such as "M1.0 2.0 L3.0 4.0", in pixels from the tile's top
 * left corner `origin`. Points outside the tile are kept, with negative values or values above
 * 256, and the SVG's edge clips them, so lines meet across neighbouring tiles. Closing with Z is
 * left to the caller, since roads must stay open.
 */
function svgPath(rings, z, origin) {
  return rings
    .map(
      (ring) =>
        `M${ring
          .map((point) =>
            worldPixel(point, z)
              .map((p, i) => (p - origin[i]).toFixed(1))
              .join(' '),
          )
          .join(' L')}`,
    )
    .join(' ');
}

// Road widths at zoom 16, halved with each zoom level below it.
const ROAD_WIDTHS = { primary: 7, street: 4, major_rail: 2 };
const ROAD_COLOURS = { primary: '#fbe7a1', street: '#ffffff', major_rail: '#8a8a8a' };

function rasterTile({ z, x, y }) {
  const origin = [x * TILE_SIZE, y * TILE_SIZE];
  // At zoom 15 the factor is 1/2 and a primary road 3.5 pixels wide; at zoom 12 it is 1/16, and
  // 7/16 is raised to the minimum of 1 pixel below.
  const widthFactor = 2 ** (z - 16);
  const roads = LAYERS.road
    .map((road) => {
      const roadClass = road.properties.class;
      const width = Math.max(1, ROAD_WIDTHS[roadClass] * widthFactor);
      return `<path d="${svgPath([road.geometry.coordinates], z, origin)}" fill="none" stroke="${ROAD_COLOURS[roadClass]}"
        stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  const buildings = LAYERS.building
    .map(
      (building) =>
        `<path d="${svgPath(building.geometry.coordinates, z, origin)} Z" fill="#d4bfa6" stroke="#a68a6d"/>`,
    )
    .join('');
  const waterPath = `${svgPath(LAYERS.water[0].geometry.coordinates, z, origin)} Z`;
  // Later shapes cover earlier ones: land, water, buildings, then roads, so that bridges stay
  // visible over the water. With evenodd, a point on an island lies inside two rings and is left
  // unpainted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}">
    <rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/>
    <path d="${waterPath}" fill="#a0c8f0" fill-rule="evenodd"/>${buildings}${roads}</svg>`;
}

async function makeRasterTiles(tiles) {
  const plain = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}"><rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/></svg>`;
  // All drawings go in one call, because renderSvgs starts a browser for each call and throws when
  // it finds no Chromium.
  await renderSvgs([
    { svg: plain, size: TILE_SIZE, output: join(TILES, 'raster', 'plain.png') },
    ...tiles.map((tile) => ({
      svg: rasterTile(tile),
      size: TILE_SIZE,
      output: join(TILES, 'raster', `${tile.z}`, `${tile.x}`, `${tile.y}.png`),
    })),
  ]);
}

/**
 * flatMap also passes the index as a second argument, so tilesAt must keep z as its only
 * parameter. These steps stand last because they read constants such as LAYERS and ROAD_WIDTHS,
 * which must be set by then.
 */
const tiles = ZOOMS.flatMap(tilesAt);
// Cleared first, so that tiles of an earlier area or zoom list do not linger among the new ones.
await rm(TILES, { recursive: true, force: true });
await makeVectorTiles(tiles);
await makeRasterTiles(tiles);
console.log(`Made ${tiles.length} tiles of each kind in ${TILES}`);
