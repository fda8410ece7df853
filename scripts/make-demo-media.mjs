// Makes the demo content's media in demo/content/media/: JPEG pictures of Gamla stan drawn as SVG scenes and
// photographed with headless Chromium, the spoken audio guide of each location in each language (espeak-ng and
// sox with its MP3 format: apt-get install -y espeak-ng sox libsox-fmt-mp3) and two short MP4 videos, one of
// them a still 360 scene (ffmpeg: apt-get install -y ffmpeg). Run after changing the content:
//   node scripts/make-demo-media.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgs } from './render-svg.mjs';

const CONTENT = fileURLToPath(new URL('../demo/content/', import.meta.url));
const MEDIA = join(CONTENT, 'media');
/**
 * Read at load, so a missing or malformed guide stops the script before anything is rendered. Its
 * locations and languages decide which audio files are made.
 */
const GUIDE = JSON.parse(readFileSync(join(CONTENT, 'cms', 'guide-1.json'), 'utf8'));
/**
 * The canvas of the pictures, in SVG units. Many scenes hold fixed coordinates that assume 640 by
 * 480, so changing these two alone would not rescale them.
 */
const W = 640;
const H = 480;

// Ochre, rust and yellow: the colours of the merchant houses on Stortorget.
const FACADES = ['#c8553d', '#e0a235', '#f2d16b', '#8c2f1b', '#d98c5f', '#e9c46a', '#b5651d'];

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The gradient has a fixed id, so an SVG should hold one sky. Width and height can differ from the
 * canvas: the panorama paints its sky over the upper half only.
 */
function sky(top, bottom, width = W, height = H) {
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>
    <stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`;
}

function cloud(x, y) {
  return `<g fill="#fff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="46" ry="16"/>
    <ellipse cx="${x + 28}" cy="${y - 10}" rx="30" ry="14"/></g>`;
}

/**
 * A grid of equal windows whose first one has its corner at x, y. gapX and gapY run from one
 * window's edge to the same edge of the next, so they include the window itself: width 22 with
 * gapX 45 leaves 23 of wall between.
 */
function windows(x, y, columns, rows, width, height, gapX, gapY, colour = '#3b3b4f') {
  let out = '';
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < columns; column++)
      out += `<rect x="${x + column * gapX}" y="${y + row * gapY}" width="${width}" height="${height}" fill="${colour}"/>`;
  return out;
}

/** A gabled merchant house with its stepped top, standing on the ground line. */
function house(x, width, height, colour, ground) {
  const top = ground - height;
  const step = width / 6;
  // The gable's runs add up to six steps, the full width, and its top is 28 above the wall: two
  // rises of 14 up, two down.
  const gable = `M${x} ${top} h${step} v-14 h${step} v-14 h${step * 2} v14 h${step} v14 h${step} Z`;
  // Rows are 44 apart, and 50 of the height is held back for the door and margins: a height of 190
  // gives floor(140 / 44) = 3 rows, the last ending 18 above the door.
  return `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${colour}"/><path d="${gable}" fill="${colour}"/>
    ${windows(x + step * 0.8, top + 18, 3, Math.floor((height - 50) / 44), step * 0.9, 26, step * 1.6, 44)}
    <rect x="${x + width / 2 - 12}" y="${ground - 40}" width="24" height="40" fill="#4a2c17"/>`;
}

function cobbles(ground, colour = '#9c9487') {
  let out = `<rect y="${ground}" width="${W}" height="${H - ground}" fill="${colour}"/>`;
  // Joint lines every 16 units down to the foot of the canvas, the dashes standing for single
  // stones.
  for (let y = ground + 12; y < H; y += 16)
    out += `<path d="M0 ${y} H${W}" stroke="#7d7668" stroke-width="2" stroke-dasharray="10 8"/>`;
  return out;
}

function water(level, colour = '#3f6f97') {
  let out = `<rect y="${level}" width="${W}" height="${H - level}" fill="${colour}"/>`;
  for (let y = level + 14; y < H; y += 22)
    out += `<path d="M20 ${y} H${W - 20}" stroke="#9cc2e0" stroke-width="2" stroke-dasharray="30 26" opacity="0.7"/>`;
  return out;
}

/** A church: nave and a tower with a spire, "tall" for the German church, "iron" for Riddarholmskyrkan. */
function church(x, ground, spire, colour = '#b5651d') {
  // x is the left edge of the tower, which is 70 wide; the nave adds 200 to its right and the roof
  // overhangs by 10 more. The spire is added below, on top of the tower at ground - 230.
  const tower = `<rect x="${x}" y="${ground - 230}" width="70" height="230" fill="${colour}"/>
    <rect x="${x + 70}" y="${ground - 130}" width="200" height="130" fill="${colour}"/>
    <path d="M${x + 60} ${ground - 130} L${x + 170} ${ground - 190} L${x + 280} ${ground - 130} Z" fill="#5b7f6e"/>
    ${windows(x + 95, ground - 105, 4, 1, 22, 60, 42, 0, '#2c3140')}`;
  if (spire === 'iron') {
    let lattice = '';
    // Six bars rise from the tower's top, 10 apart, and meet in one point at ground - 400.
    for (let i = 0; i < 6; i++)
      lattice += `<path d="M${x + 8 + i * 10} ${ground - 230} L${x + 35} ${ground - 400}" stroke="#2b2b2b" stroke-width="3"/>`;
    for (let y = ground - 250; y > ground - 390; y -= 22) {
      // Half the width of a crossbar, shrinking in proportion to the distance from the tip: about
      // 26 for the lowest at ground - 250, about 3 for the highest at ground - 382.
      const half = ((y - (ground - 400)) / 170) * 30;
      lattice += `<path d="M${x + 35 - half} ${y} H${x + 35 + half}" stroke="#2b2b2b" stroke-width="3"/>`;
    }
    return tower + lattice;
  }
  // Any value other than "iron" or "tall" gets the low spire of 90.
  const height = spire === 'tall' ? 210 : 90;
  return `${tower}<path d="M${x - 6} ${ground - 230} L${x + 35} ${ground - 230 - height} L${x + 76} ${ground - 230} Z" fill="#4f8a74"/>`;
}

function statue(x, ground, column) {
  // With column true the figure stands on a shaft of 200, otherwise on a plinth of 70. The figure
  // is placed from the top of the plinth, so it keeps its size and moves up with it.
  const plinth = column ? 200 : 70;
  return `<rect x="${x - 28}" y="${ground - plinth}" width="56" height="${plinth}" fill="#c9c1b1"/>
    <rect x="${x - 40}" y="${ground - 20}" width="80" height="20" fill="#a9a091"/>
    <g fill="#35463f"><circle cx="${x}" cy="${ground - plinth - 92}" r="16"/>
    <path d="M${x - 22} ${ground - plinth - 74} h44 l8 74 h-60 Z"/></g>`;
}

/**
 * Only the ground line can be moved: the building spans x 40 to 600, and the panorama's scaling
 * relies on that width.
 */
function palace(ground) {
  return `<rect x="40" y="${ground - 200}" width="560" height="200" fill="#d8c9a3"/>
    <rect x="40" y="${ground - 212}" width="560" height="14" fill="#bfae86"/>
    ${windows(62, ground - 180, 12, 3, 22, 34, 45, 58, '#4a4a5c')}
    <rect x="290" y="${ground - 70}" width="60" height="70" fill="#5a4632"/>`;
}

function alley() {
  let steps = '';
  // Nine steps of 20 fill y 300 to 480, the foot of the canvas. Each is 14 wider than the one
  // above and starts 7 further left, so the stair stays centred on x 320 while it widens towards
  // the viewer between the house walls.
  for (let i = 0; i < 9; i++) {
    const y = 300 + i * 20;
    steps += `<rect x="${290 - i * 7}" y="${y}" width="${60 + i * 14}" height="20" fill="${i % 2 ? '#8d8577' : '#a39b8c'}"/>`;
  }
  return `<rect width="${W}" height="${H}" fill="#f4d9a6"/>
    <path d="M0 0 H285 V300 L220 ${H} H0 Z" fill="#c8553d"/><path d="M${W} 0 H355 V300 L420 ${H} H${W} Z" fill="#e0a235"/>
    ${windows(60, 40, 3, 4, 34, 40, 70, 70)}${windows(450, 40, 2, 4, 34, 40, 70, 70)}${steps}`;
}

function hall(ground) {
  // The roof's control point is 110 above the wall, but a quadratic curve reaches half of that, so
  // the roof peaks 55 above it.
  return `<rect x="110" y="${ground - 190}" width="420" height="190" fill="#9b3b2a"/>
    <path d="M90 ${ground - 190} Q320 ${ground - 300} 550 ${ground - 190} Z" fill="#5b8a7a"/>
    ${windows(140, ground - 160, 7, 2, 26, 44, 56, 74, '#f1e6c8')}
    <rect x="300" y="${ground - 64}" width="40" height="64" fill="#3d2418"/>`;
}

function illustratedMap() {
  return `<rect width="${W}" height="${H}" fill="#8fb8d8"/>
    <path d="M250 90 L420 70 L500 150 L505 330 L440 420 L300 430 L260 300 Z" fill="#efe1bf" stroke="#8c6d46" stroke-width="4"/>
    <path d="M90 180 L200 150 L225 250 L170 330 L80 300 Z" fill="#efe1bf" stroke="#8c6d46" stroke-width="4"/>
    <path d="M300 160 L470 170 M290 240 L480 250 M300 320 L470 330 M360 90 L380 420" stroke="#b88b5a" stroke-width="5"/>
    <circle cx="150" cy="240" r="10" fill="#c8553d"/><circle cx="390" cy="250" r="10" fill="#c8553d"/>
    <path d="M560 60 l14 30 h-28 Z" fill="#444"/><text x="560" y="115" font-size="20" text-anchor="middle" fill="#444">N</text>`;
}

/**
 * Each key also becomes a scene named badge-key in SCENES, so a new symbol here is at once usable
 * in PICTURES. The drawings end near y 350, clear of the caption band that starts at 426.
 */
const BADGE_SYMBOLS = {
  pin: '<path d="M320 90 C260 90 220 136 220 190 C220 260 320 350 320 350 C320 350 420 260 420 190 C420 136 380 90 320 90 Z" fill="#f2b134"/><circle cx="320" cy="190" r="40" fill="#1d5640"/>',
  question:
    '<text x="320" y="300" font-size="240" font-weight="700" text-anchor="middle" fill="#f2b134">?</text>',
  star: '<path d="M320 80 L356 180 L462 182 L378 246 L408 350 L320 290 L232 350 L262 246 L178 182 L284 180 Z" fill="#f2b134"/>',
  eye: '<ellipse cx="320" cy="210" rx="150" ry="80" fill="#f4e9c9"/><circle cx="320" cy="210" r="52" fill="#1d5640"/><circle cx="320" cy="210" r="22" fill="#111"/>',
  search:
    '<circle cx="295" cy="190" r="85" fill="none" stroke="#f4e9c9" stroke-width="28"/><path d="M355 250 L440 335" stroke="#f4e9c9" stroke-width="34" stroke-linecap="round"/>',
  calendar:
    '<rect x="200" y="100" width="240" height="220" rx="18" fill="#f4e9c9"/><rect x="200" y="100" width="240" height="56" rx="18" fill="#c8553d"/><text x="320" y="290" font-size="110" font-weight="700" text-anchor="middle" fill="#1d5640">24</text>',
  info: '<circle cx="320" cy="210" r="120" fill="#f4e9c9"/><circle cx="320" cy="150" r="18" fill="#1d5640"/><rect x="302" y="190" width="36" height="110" fill="#1d5640"/>',
};

function badge(symbol) {
  return `<rect width="${W}" height="${H}" fill="#2f7d5b"/>${BADGE_SYMBOLS[symbol]}`;
}

/**
 * Each scene is a function that returns the body of an SVG, without the outer element, so that a
 * caption can be added or the scene reused as a video frame. Later shapes paint over earlier ones,
 * so sky comes first and statues last.
 */
const SCENES = {
  // The cloud positions are a parameter for the video, which moves them from frame to frame; the
  // pictures use the default. Five houses of 112 stand 122 apart, from x 20 to 620, with heights
  // of 190, 220 and 250 in turn.
  square: (
    clouds = [140, 470],
  ) => `${sky('#7fb2e5', '#d7ecfa')}${cloud(clouds[0], 80)}${cloud(clouds[1], 60)}${cobbles(360)}
    ${FACADES.slice(0, 5)
      .map((colour, i) => house(20 + i * 122, 112, 190 + (i % 3) * 30, colour, 360))
      .join('')}`,
  well: () => `${sky('#7fb2e5', '#d7ecfa')}${cobbles(360)}${house(30, 150, 220, FACADES[1], 360)}${house(460, 150, 240, FACADES[0], 360)}
    <rect x="260" y="260" width="120" height="100" fill="#9a9184"/><path d="M250 260 H390 L370 230 H270 Z" fill="#6f6a60"/>
    <rect x="312" y="190" width="16" height="40" fill="#6f6a60"/>`,
  cathedral: () =>
    `${sky('#8cbde8', '#e4f1fb')}${cloud(420, 90)}${cobbles(400)}${church(150, 400, 'short', '#d9b36b')}`,
  germanChurch: () =>
    `${sky('#8cbde8', '#e4f1fb')}${cobbles(420)}${house(420, 200, 220, FACADES[2], 420)}${church(120, 420, 'tall', '#a8502f')}`,
  ironSpire: () =>
    `${sky('#a7c7e7', '#eef5fb')}${cloud(480, 70)}${water(400)}${church(150, 400, 'iron', '#b5523b')}`,
  palace: () => `${sky('#7fb2e5', '#d7ecfa')}${cloud(520, 70)}${cobbles(380)}${palace(380)}`,
  alley,
  statue: () =>
    `${sky('#9cc6ec', '#e6f2fb')}${cobbles(380)}${house(360, 150, 220, FACADES[4], 380)}${house(500, 130, 200, FACADES[2], 380)}${statue(220, 380, false)}`,
  column: () =>
    `${sky('#9cc6ec', '#e6f2fb')}${cobbles(400)}${church(380, 400, 'iron', '#b5523b')}${statue(200, 400, true)}`,
  hall: () => `${sky('#8cbde8', '#e4f1fb')}${cobbles(400)}${hall(400)}${statue(560, 400, false)}`,
  // The skyline is painted after the sun, hiding part of it, and closes at y 300, where the water
  // begins. Move both together.
  waterfront:
    () => `${sky('#f0a868', '#fbe3c4')}<circle cx="470" cy="230" r="46" fill="#ffd27a"/>${water(300, '#35628a')}
    <path d="M0 300 L80 270 L160 285 L260 250 L330 280 L420 262 L520 288 L640 270 V300 Z" fill="#5a4a5e"/>`,
  // The houses stand at y 300 on a quay wall 30 deep, which ends where the water starts at 330.
  quay: () => `${sky('#7fb2e5', '#d7ecfa')}${cloud(300, 80)}${water(330)}<rect y="300" width="${W}" height="30" fill="#8d8577"/>
    ${FACADES.slice(2, 7)
      .map((colour, i) => house(10 + i * 126, 116, 150 + (i % 2) * 30, colour, 300))
      .join('')}
    <path d="M380 380 h170 l-24 34 h-122 Z" fill="#f4f4f4"/><rect x="450" y="330" width="8" height="50" fill="#444"/>`,
  map: illustratedMap,
  ...Object.fromEntries(Object.keys(BADGE_SYMBOLS).map((symbol) => [`badge-${symbol}`, () => badge(symbol)])),
};

/** The caption band at the foot of every picture: the scene is recognisable, the file is too. */
function picture(scene, caption) {
  // The band comes after the scene so that it covers the lowest 54 units, y 426 to 480; nothing
  // that matters in a scene should lie there.
  return svg(
    W,
    H,
    `${SCENES[scene]()}<rect y="${H - 54}" width="${W}" height="54" fill="#000" opacity="0.55"/>
    <text x="24" y="${H - 18}" font-family="DejaVu Sans, sans-serif" font-size="28" fill="#fff">${caption}</text>`,
  );
}

/**
 * The key is the file name in the media folder, without .jpg; the value is a scene and its
 * caption. The scene must be a key of SCENES, otherwise picture() throws. Several files share a
 * scene and differ only in the caption.
 */
const PICTURES = {
  'about-logo': ['badge-pin', 'Old Town Guide'],
  about: ['square', 'Gamla stan, Stockholm'],
  loading: ['quay', 'Gamla stan'],
  'walk-101-card': ['square', 'The heart of the old town'],
  'walk-101-1': ['square', 'Stortorget'],
  'walk-101-2': ['alley', 'Västerlånggatan'],
  'walk-101-video-thumb': ['square', 'Stortorget: video'],
  'walk-102-card': ['ironSpire', 'Riddarholmen'],
  'walk-102-1': ['ironSpire', 'Riddarholmen from the water'],
  'walk-102-2': ['waterfront', 'Riddarfjärden'],
  'walk-102-map': ['map', 'Riddarholmen'],
  stortorget: ['square', 'Stortorget'],
  'stortorget-2': ['well', 'Stortorget: the well'],
  'stortorget-video-thumb': ['square', 'Stortorget: video'],
  storkyrkan: ['cathedral', 'Storkyrkan'],
  slottsbacken: ['palace', 'Kungliga slottet'],
  'slottsbacken-360-thumb': ['palace', 'Slottsbacken: 360°'],
  'tyska-kyrkan': ['germanChurch', 'Tyska kyrkan'],
  'marten-trotzigs-grand': ['alley', 'Mårten Trotzigs gränd'],
  jarntorget: ['statue', 'Järntorget'],
  riddarhuset: ['hall', 'Riddarhuset'],
  'birger-jarls-torg': ['column', 'Birger Jarls torg'],
  riddarholmskyrkan: ['ironSpire', 'Riddarholmskyrkan'],
  'evert-taubes-terrass': ['waterfront', 'Evert Taubes terrass'],
  kornhamnstorg: ['quay', 'Kornhamnstorg'],
  'category-walks': ['map', 'Walks'],
  'category-map': ['map', 'Map'],
  'category-search': ['badge-search', 'Search'],
  'category-events': ['badge-calendar', 'Events'],
  'category-about': ['badge-info', 'About'],
  'quiz-default': ['badge-question', 'Quiz'],
  'quiz-success': ['badge-star', 'Well done!'],
  'findgame-icon': ['badge-eye', 'Find-game'],
  findgame: ['badge-eye', 'Find them on Riddarholmen'],
  'findgame-congratz': ['badge-star', 'You found them all!'],
  'target-gustav-vasa': ['statue', 'Gustav Vasa'],
  'target-birger-jarl': ['column', 'Birger Jarl'],
  'target-iron-spire': ['ironSpire', 'The iron spire'],
  'pin-gamla-stan': ['map', 'Gamla stan'],
  'pin-skeppsbron': ['quay', 'Skeppsbron'],
  'pin-armoury': ['palace', 'Livrustkammaren'],
};

/**
 * Runs a command to its end and throws when it cannot start or exits with an error. No shell is
 * involved, so spoken text with quotes or spaces arrives as one argument. The error output is
 * captured for the message instead of going to the terminal.
 */
function run(command, args) {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (error) {
    // ENOENT means that the command itself was not found; otherwise its own error output says what
    // went wrong.
    const hint = error.code === 'ENOENT' ? ` (${command} is not installed)` : `: ${error.stderr}`;
    throw new Error(`${command} failed${hint}`, { cause: error });
  }
}

async function makePictures() {
  await renderSvgs(
    Object.entries(PICTURES).map(([name, [scene, caption]]) => ({
      svg: picture(scene, caption),
      size: W,
      output: join(MEDIA, `${name}.jpg`),
    })),
  );
}

/** Every `Sound` of the content, e.g. "media/sound-stortorget-{lang}.mp3". */
function soundTemplates() {
  return GUIDE.appData.Walks.flatMap((walk) => walk.Locations.map((location) => location.Sound));
}

/** The spoken guide of a location: the first sentence of its text in that language. */
function spokenText(sound, lang) {
  // The slug links a sound to its text: media/sound-stortorget-{lang}.mp3 gives stortorget, read
  // from texts/en/stortorget.html for English. A Sound of another form does not match and throws
  // here.
  const slug = /sound-(.+)-\{lang\}\.mp3$/.exec(sound)[1];
  const html = readFileSync(join(CONTENT, 'texts', lang, `${slug}.html`), 'utf8');
  // Tags become spaces, not nothing, so that a heading and the paragraph after it do not run
  // together into one word.
  const text = html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // The lookbehind splits after a full stop and keeps it. A heading without one is spoken together
  // with the first sentence, and an abbreviation such as "St." ends the text early. Text without a
  // full stop is spoken whole.
  return text.split(/(?<=\.)\s/)[0];
}

function makeAudio(work) {
  for (const template of soundTemplates()) {
    for (const lang of GUIDE.languages) {
      // One file name serves all the recordings: run() waits for each command, so sox has read the
      // speech before the next round overwrites it.
      const wav = join(work, 'speech.wav');
      const output = join(CONTENT, template.replace('{lang}', lang));
      // The language code is also the espeak-ng voice, the text folder and part of the output
      // name, so a new language in the guide needs a voice and texts under the same code.
      run('espeak-ng', ['-v', lang, '-s', '150', '-w', wav, spokenText(template, lang)]);
      // Mono at 32 kbit/s: a spoken guide needs no more, and the demo stays small.
      run('sox', [wav, '-r', '22050', '-c', '1', '-C', '32', output]);
      console.log(`Wrote ${output}`);
    }
  }
}

/**
 * 36 frames at 12 a second make a video of three seconds.
 */
const FRAMES = 36;
const FRAME_RATE = 12;

async function makeVideos(work) {
  // Clouds drifting over Stortorget: a few seconds of a rendered scene.
  await renderSvgs(
    Array.from({ length: FRAMES }, (_, frame) => ({
      svg: svg(W, H, SCENES.square([60 + frame * 9, 420 + frame * 5])),
      size: W,
      output: join(work, `frame-${String(frame).padStart(3, '0')}.jpg`),
    })),
  );
  // Shared by both videos. yuv420p is the pixel format that players widely support and needs even
  // dimensions, which both scale filters give. faststart puts the index at the front, so playback
  // can begin before the whole file has arrived; -an leaves out sound.
  const encode = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '32', '-movflags', '+faststart', '-an'];
  run('ffmpeg', [
    ...['-y', '-loglevel', 'error', '-framerate', String(FRAME_RATE), '-i', join(work, 'frame-%03d.jpg')],
    ...['-vf', 'scale=320:240', ...encode, join(MEDIA, 'stortorget.mp4')],
  ]);
  // The 360 video: an equirectangular still of Slottsbacken, the palace all round the horizon.
  const panorama = join(work, 'panorama.jpg');
  // Four palaces, one for each quarter turn. Scaled by 0.8, a palace spans 32 to 480 of its 512
  // units, so none crosses the seam where the picture's left and right edges meet.
  const ring = [0, 1, 2, 3]
    .map((i) => `<g transform="translate(${i * 512} 0) scale(0.8 1)">${palace(300)}</g>`)
    .join('');
  // Twice as wide as high, as an equirectangular picture must be: 360 by 180 degrees. The horizon
  // is at half the height, 512, and the palaces' ground line of 300 moved down by 212 lands on it.
  await renderSvgs([
    {
      svg: svg(
        2048,
        1024,
        `${sky('#5d9be0', '#cfe6fa', 2048, 512)}<rect y="512" width="2048" height="512" fill="#9c9487"/>
      <g transform="translate(0 212)">${ring}</g>`,
      ),
      size: 2048,
      output: panorama,
    },
  ]);
  // The still is looped at 2 frames a second. The limit of 3 seconds stands before -i and so ends
  // the input, which would otherwise repeat for ever.
  run('ffmpeg', [
    ...['-y', '-loglevel', 'error', '-loop', '1', '-framerate', '2', '-t', '3', '-i', panorama],
    ...['-vf', 'scale=1024:512', ...encode, join(MEDIA, 'slottsbacken-360.mp4')],
  ]);
  console.log('Wrote the videos');
}

/**
 * Holds the speech, the video frames and the panorama, so that only finished media reach the
 * content folder.
 */
const work = mkdtempSync(join(tmpdir(), 'demo-media-'));
try {
  await makePictures();
  makeAudio(work);
  await makeVideos(work);
} finally {
  // Runs after a failure too; the error still ends the script, and media already written stay.
  rmSync(work, { recursive: true, force: true });
}
