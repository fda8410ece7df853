// Renders the app icons from the SVG below with headless Chromium: the icon at 512 and 192 pixels, a maskable one
// (the drawing inside the safe zone that a launcher's mask keeps), the 180-pixel apple-touch-icon, and the same
// drawing as the cover that lock-screen media controls show beside the audio guide (splash.png).
// Run once after changing the drawing: node scripts/make-app-icon.mjs
import { fileURLToPath } from 'node:url';
import { renderSvgs } from './render-svg.mjs';

const imageFile = (name) => fileURLToPath(new URL(`../src/assets/images/${name}`, import.meta.url));

const BACKGROUND = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2f7d5b"/>
      <stop offset="1" stop-color="#1d5640"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#sky)"/>`;

// A map pin over a winding path: a walk on a map.
const DRAWING = `
  <path d="M40 440 C 150 380, 120 300, 250 300 S 380 220, 470 250" fill="none" stroke="#f4e9c9"
        stroke-width="26" stroke-linecap="round" stroke-dasharray="2 44"/>
  <path d="M256 60 C 180 60, 130 118, 130 186 C 130 270, 256 390, 256 390 C 256 390, 382 270, 382 186
           C 382 118, 332 60, 256 60 Z" fill="#f2b134" stroke="#7a4d00" stroke-width="10"/>
  <circle cx="256" cy="186" r="50" fill="#1d5640"/>`;

// A maskable icon keeps what matters within the middle 80 %.
const SAFE_ZONE = 0.8;

function iconSvg(size, { maskable = false } = {}) {
  const inset = (512 * (1 - SAFE_ZONE)) / 2;
  const drawing = maskable
    ? `<g transform="translate(${inset} ${inset}) scale(${SAFE_ZONE})">${DRAWING}</g>`
    : DRAWING;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
    ${BACKGROUND}${drawing}
  </svg>`;
}

await renderSvgs([
  { svg: iconSvg(512), size: 512, output: imageFile('appicon.png') },
  { svg: iconSvg(192), size: 192, output: imageFile('appicon-192.png') },
  { svg: iconSvg(512, { maskable: true }), size: 512, output: imageFile('appicon-maskable.png') },
  { svg: iconSvg(180), size: 180, output: imageFile('apple-touch-icon.png') },
  { svg: iconSvg(512), size: 512, output: imageFile('splash.png') },
]);
