// Renders the info-pin icons into src/assets/icons/ with headless Chromium: for each icon name a round map
// marker "<name>.png" and a list icon "nobg_<name>.png", both 64x64.
// Run once after changing a drawing: node scripts/make-pin-icons.mjs
// The names are infoPinIcon(type) of each INFO_PIN_TYPES entry (src/providers/utility/info-pins.ts); Node
// cannot import that TypeScript module, so src/assets/icons/icons.test.ts checks that the two lists agree.
import { fileURLToPath } from 'node:url';
import { renderSvgs } from './render-svg.mjs';

const SIZE = 64;
const ICON_DIR = fileURLToPath(new URL('../src/assets/icons/', import.meta.url));
const LIST_ICON_COLOUR = '#263238';

/** Marker colours, one per kind of place, so that a map shows at a glance where to eat, rest or look. */
const KIND_COLOURS = {
  food: '#d9731a',
  stay: '#8a5a2e',
  sight: '#b8325e',
  facility: '#2a6db0',
  info: '#5b4a9e',
  trail: '#3f7f3a',
};

const filled = 'fill="currentColor"';
const dot = `${filled} stroke="none"`;

/**
 * The pictograms on a 24x24 grid, drawn in currentColor: lines by default (round, 2 wide), shapes that say
 * `filled` are solid.
 * @type {readonly { name: string, kind: keyof typeof KIND_COLOURS, glyph: string }[]}
 */
const PIN_ICONS = [
  { name: 'area_description', kind: 'info', glyph: '<path d="M5 6h14M5 10h14M5 14h14M5 18h9"/>' },
  {
    name: 'rest_room',
    kind: 'facility',
    glyph: `<circle cx="6.5" cy="4.5" r="2" ${dot}/><path d="M5 8.5h3v6.5H5z" ${filled}/>
      <path d="M5.5 15v5.5M7.5 15v5.5"/>
      <path d="M12 3v18"/>
      <circle cx="17.5" cy="4.5" r="2" ${dot}/><path d="M17.5 8.5l3 7h-6z" ${filled}/>
      <path d="M16.5 16v4.5M18.5 16v4.5"/>`,
  },
  {
    name: 'cafe',
    kind: 'food',
    glyph: `<path d="M4 9h12v4.5a5.5 5.5 0 0 1-5.5 5.5h-1A5.5 5.5 0 0 1 4 13.5z" ${filled}/>
      <path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H16M8 2.5c-1 1.5 1 2.5 0 4M12 2.5c-1 1.5 1 2.5 0 4M3 21.5h15"/>`,
  },
  {
    name: 'restaurant',
    kind: 'food',
    glyph: `<path d="M5 3v5a2.5 2.5 0 0 0 5 0V3M7.5 3v18"/>
      <path d="M18 21V3c-2.5 1.5-3.5 4.5-3.5 9H18" ${filled}/>`,
  },
  {
    name: 'shop',
    kind: 'food',
    glyph: `<path d="M4.5 8h15l-1.2 13H5.7z" ${filled}/><path d="M9 11V6.5a3 3 0 0 1 6 0V11"/>`,
  },
  {
    name: 'info_center',
    kind: 'info',
    glyph: `<circle cx="12" cy="4.5" r="2.5" ${dot}/><path d="M9 10h3.5v10M9 20.5h7" stroke-width="3"/>`,
  },
  {
    name: 'viewpoint',
    kind: 'sight',
    glyph: `<path d="M1.5 12S5 5 12 5s10.5 7 10.5 7S19 19 12 19 1.5 12 1.5 12z"/>
      <circle cx="12" cy="12" r="3.5" ${filled}/>`,
  },
  {
    name: 'baby_changing_facilities',
    kind: 'facility',
    glyph: `<path d="M11 3.5A7.5 7.5 0 0 0 3.5 11H11z" ${filled}/>
      <path d="M3.5 11h14a7 5.5 0 0 1-14 0z" ${filled}/><path d="M17.5 11l2-6h2.5"/>
      <circle cx="6.5" cy="19.5" r="1.8"/><circle cx="14.5" cy="19.5" r="1.8"/>`,
  },
  {
    name: 'disabled_toilets',
    kind: 'facility',
    glyph: `<circle cx="10" cy="3.5" r="2.2" ${dot}/><path d="M10 7.5V14h6l3 6.5M10 10.5h5"/>
      <path d="M7 10.5a6 6 0 1 0 8.5 8.5"/>`,
  },
  {
    name: 'parking_lot',
    kind: 'facility',
    glyph: '<path d="M8 21V3.5h5a5 5 0 0 1 0 10H8" stroke-width="3.5"/>',
  },
  {
    name: 'accommodation',
    kind: 'stay',
    glyph: `<path d="M2.5 5v15M2.5 16h19v4"/><path d="M10.5 10h8a3 3 0 0 1 3 3v3h-11z" ${filled}/>
      <circle cx="6.5" cy="12.5" r="2.3" ${dot}/>`,
  },
  {
    name: 'attraction',
    kind: 'sight',
    glyph: `<path ${filled}
      d="M12 3L14.5 9.6L21.5 9.9L16 14.3L17.9 21.1L12 17.2L6.1 21.1L8 14.3L2.5 9.9L9.5 9.6Z"/>`,
  },
  {
    name: 'uphill',
    kind: 'trail',
    glyph: `<path d="M2.5 21L21.5 10V21z" ${filled}/><path d="M3 12.5L13 5M9 4h4.5v4.5"/>`,
  },
  { name: 'stairs', kind: 'trail', glyph: `<path d="M2.5 21v-4h5v-4.5h5V8h5V3.5h4V21z" ${filled}/>` },
  {
    name: 'walking_trail',
    kind: 'trail',
    glyph: `<path d="M7.5 3h6v7.5l4.5 2.2a3.5 3.5 0 0 1 2 3.2V18H6.5z" ${filled}/><path d="M5 21.5h16"/>`,
  },
  { name: 'shelter', kind: 'stay', glyph: '<path d="M2 12L12 4l10 8M5 10v10.5M19 10v10.5M2 20.5h20"/>' },
  {
    name: 'tourstart',
    kind: 'info',
    glyph: `<path d="M5 21.5V2.5"/><path d="M5 3.5h13l-3.5 4.5 3.5 4.5H5" ${filled}/>`,
  },
  {
    name: 'bridge',
    kind: 'sight',
    glyph: '<path d="M1.5 7.5h21M4 20.5a8 8 0 0 1 16 0M8 7.5v6M12 7.5v4.5M16 7.5v6M2 20.5h20"/>',
  },
  {
    name: 'charging_station',
    kind: 'facility',
    glyph: `<path d="M13.5 2L4.5 14h7l-1 8 9-12h-7z" ${filled}/>`,
  },
  {
    name: 'art',
    kind: 'sight',
    glyph: `<path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2
      s-1-1.5-1-2.5 1-1.5 2-1.5h2a4 4 0 0 0 4-4c0-4.5-4-8-9-8z"/>
      <circle cx="7.5" cy="11.5" r="1.5" ${dot}/><circle cx="9" cy="7" r="1.5" ${dot}/>
      <circle cx="14" cy="6.5" r="1.5" ${dot}/><circle cx="17.5" cy="10" r="1.5" ${dot}/>`,
  },
  {
    name: 'walk_stop',
    kind: 'trail',
    glyph: '<path d="M4 5.5h16M4 9h16M6.5 5.5v7.5M17.5 5.5v7.5M2.5 13h19M5 13v6.5M19 13v6.5"/>',
  },
  {
    name: 'playground',
    kind: 'sight',
    glyph: '<path d="M2 21.5L6 3h12l4 18.5M10 3v12.5M14 3v12.5"/><path d="M8.5 15.5h7" stroke-width="3"/>',
  },
  {
    name: 'fire',
    kind: 'stay',
    glyph: `<path ${filled}
      d="M12 2c1 4 6.5 6 6.5 12.5a6.5 6.5 0 0 1-13 0c0-3.5 2-5.5 2-5.5
        0 2.2 1 3.5 2.2 3.5C9.7 8.5 12 6.5 12 2z"/>`,
  },
  {
    name: 'tap',
    kind: 'facility',
    glyph: `<path d="M2.5 7h11a5.5 5.5 0 0 1 5.5 5.5v.5h-3.5v-.5a2 2 0 0 0-2-2H2.5z" ${filled}/>
      <path d="M7 3.5h8M11 3.5V7"/>
      <path d="M17.2 16c-1 1.6-1.9 2.7-1.9 3.7a1.9 1.9 0 0 0 3.8 0c0-1-.9-2.1-1.9-3.7z" ${filled}/>`,
  },
  { name: 'vindskydd', kind: 'stay', glyph: '<path d="M5 20.5V5M3 6l18.5 9M19 13.8v6.7M2 20.5h20"/>' },
];

/** A pictogram placed into the 64x64 canvas at `offset` with edge `edge`, in `colour`. */
function pictogram(glyph, colour, offset, edge) {
  return `<g transform="translate(${offset} ${offset}) scale(${edge / 24})" color="${colour}" fill="none"
    stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
}

function canvas(content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"
    viewBox="0 0 ${SIZE} ${SIZE}">${content}</svg>`;
}

// The marker's faint outer ring keeps the white border visible on a pale map.
function mapIcon({ kind, glyph }) {
  return canvas(`<circle cx="32" cy="32" r="31" fill="rgba(0,0,0,0.3)"/>
    <circle cx="32" cy="32" r="28.5" fill="${KIND_COLOURS[kind]}" stroke="#fff" stroke-width="3"/>
    ${pictogram(glyph, '#fff', 14, 36)}`);
}

function listIcon({ glyph }) {
  return canvas(pictogram(glyph, LIST_ICON_COLOUR, 5, 54));
}

await renderSvgs(
  PIN_ICONS.flatMap((icon) => [
    { svg: mapIcon(icon), size: SIZE, output: `${ICON_DIR}${icon.name}.png` },
    { svg: listIcon(icon), size: SIZE, output: `${ICON_DIR}nobg_${icon.name}.png` },
  ]),
);
