// The map-following benchmark: in headless Chromium with the CPU slowed four times, on the demo's Riddarholmen
// walk map with its stops and info pins drawn, 200 position fixes at 10 a second along the walk while the slider
// is swiped through every stop once. Per fix, the main-thread time from the fix's delivery to the end of the next
// frame; the longest long animation frame after the first render; per swipe, the frames from its end to the
// frame in which the map draws a new centre (read from the map view probe of the browser tests' build, which writes
// the centre drawn whenever it moved), counting that frame. Run:
// node bench/map-following.bench.mjs (exits 1 when a goal is missed).
/* global window, document, requestAnimationFrame, MutationObserver */
import { forwardPageErrors, met, withBuiltApp } from './common.mjs';
import { markedSlide, swipeSlider } from '../e2e/visitor-map.mjs';
import { ROOT_PAGE } from '../e2e/visitor-screens.mjs';
import { downloadedWalk, mapShown, tapStart, WALK_STOPS } from './walk-map-visit.mjs';

const CPU_SLOWDOWN = 4;
const FIXES = 200;
const FIX_INTERVAL_MS = 100;
const MAX_P95_MS = 16.7;
const MAX_LONG_FRAME_MS = 50;
const MAX_SWIPE_FRAMES = 2;
/** North of the line between the stops, outside each stop's radius, so that no stop opens by itself. */
const PATH_OFFSET_LATITUDE = 0.0005;

/**
 * In every page: each position fix's delivery timestamped by wrapping watchPosition's callback, with the main
 * thread's time until the end of the next frame (the callback's own time plus the frame's work up to the end of
 * this frame callback, which runs after those the app requested); the long animation frames after
 * `window.mapBench.start()`; and per slider gesture the frames from the pointer's release to the one in which the
 * probe wrote another centre, that frame counted.
 */
function installMeasures() {
  const bench = { fixes: [], longFrames: [], swipes: [], started: false };
  window.mapBench = bench;
  const geolocation = navigator.geolocation;
  const watch = geolocation.watchPosition.bind(geolocation);
  geolocation.watchPosition = (success, ...rest) =>
    watch(
      (position) => {
        const delivered = performance.now();
        success(position);
        const callbackEnd = performance.now();
        if (!bench.started) return;
        requestAnimationFrame((frameStart) => {
          const frameEnd = performance.now();
          const frameWork = frameEnd - Math.max(frameStart, callbackEnd);
          bench.fixes.push({ mainThread: callbackEnd - delivered + frameWork, wall: frameEnd - delivered });
        });
      },
      ...rest,
    );
  bench.start = (rootPage) => {
    bench.started = true;
    const startTime = performance.now();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.startTime >= startTime) bench.longFrames.push(entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: true });
    document.addEventListener(
      'pointerup',
      (event) => {
        if (!event.target.closest?.('.map-slider')) return;
        const map = document.querySelector(`${rootPage} #map`);
        if (!map) return;
        const swipe = { frames: undefined };
        bench.swipes.push(swipe);
        // The frame in which the probe wrote a new centre, by that frame's time: the frame callbacks of one frame
        // run in no set order, so a look in the same frame may come before or after the map's drawing.
        let drawnIn;
        const written = new MutationObserver(() => {
          drawnIn = document.timeline.currentTime;
          written.disconnect();
        });
        written.observe(map, { attributes: true, attributeFilter: ['data-view-frame-centre'] });
        const frameTimes = [];
        const look = (frameTime) => {
          frameTimes.push(frameTime);
          if (drawnIn !== undefined) swipe.frames = frameTimes.filter((time) => time <= drawnIn).length;
          else if (frameTimes.length < 600) requestAnimationFrame(look);
          else written.disconnect();
        };
        requestAnimationFrame(look);
      },
      true,
    );
  };
}

/** `count` places from the first stop to the last along the stops, shifted north by PATH_OFFSET_LATITUDE. */
function walkPath(count) {
  const legs = WALK_STOPS.length - 1;
  return Array.from({ length: count }, (_, index) => {
    const along = (index / (count - 1)) * legs;
    const leg = Math.min(Math.floor(along), legs - 1);
    const share = along - leg;
    const [from, to] = [WALK_STOPS[leg], WALK_STOPS[leg + 1]];
    return {
      latitude: from.latitude + (to.latitude - from.latitude) * share + PATH_OFFSET_LATITUDE,
      longitude: from.longitude + (to.longitude - from.longitude) * share,
    };
  });
}

const pause = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

async function feedFixes(context) {
  const begun = Date.now();
  for (const [index, place] of walkPath(FIXES).entries()) {
    await pause(Math.max(0, begun + index * FIX_INTERVAL_MS - Date.now()));
    await context.setGeolocation({ accuracy: 10, ...place });
  }
}

/**
 * From the first stop's slide to the last one's, spread over the run: a swipe towards the next; where the slider
 * is at its end and the swipe marks no other slide, a tap on the next slide marks it. Each gesture in order, with
 * whether it changed the marked slide.
 */
async function swipeThroughStops(page) {
  const steps = WALK_STOPS.length - 1;
  const gap = (FIXES * FIX_INTERVAL_MS) / (steps + 1);
  const gestures = [];
  for (let next = 1; next <= steps; next++) {
    await pause(gap);
    const before = await markedSlide(page);
    await swipeSlider(page, true);
    await pause(FIX_INTERVAL_MS * 5);
    const afterSwipe = await markedSlide(page);
    gestures.push({ kind: 'swipe', marks: afterSwipe !== before ? afterSwipe : null });
    if (afterSwipe >= next) continue;
    await page.locator(`${ROOT_PAGE} .map-slide-button`).nth(next).click();
    await pause(FIX_INTERVAL_MS * 5);
    gestures.push({ kind: 'tap', marks: (await markedSlide(page)) === next ? next : null });
  }
  return gestures;
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function run(context, origin) {
  await context.addInitScript(installMeasures);
  const page = context.pages()[0] ?? (await context.newPage());
  forwardPageErrors(page);
  await downloadedWalk(context, page, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await tapStart(page);
  await mapShown(page);
  await page.locator(`${ROOT_PAGE} #map[data-view-centre]`).waitFor({ timeout: 60_000 });
  await page.evaluate((rootPage) => window.mapBench.start(rootPage), ROOT_PAGE);
  const [, gestures] = await Promise.all([feedFixes(context), swipeThroughStops(page)]);
  const longFramesSeen = await page.evaluate(() =>
    PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'),
  );
  if (!longFramesSeen) throw new Error('This browser reports no long animation frames');
  await pause(1000);
  const stillOnMap = await page.locator(`${ROOT_PAGE} .map-exit-button`).isVisible();
  if (!stillOnMap) throw new Error('The walk map was left during the run');
  return page
    .evaluate(() => {
      const { fixes, longFrames, swipes } = window.mapBench;
      return { fixes, longFrames, frames: swipes.map(({ frames }) => frames ?? null) };
    })
    .then(({ frames, ...rest }) => ({
      ...rest,
      gestures: gestures.map((gesture, index) => ({ ...gesture, frames: frames[index] ?? null })),
    }));
}

const oneDecimal = (value) => `${value.toFixed(1)} ms`;

/** Prints the figures; true when every goal holds. */
function report({ fixes, longFrames, gestures }) {
  const moves = gestures.filter(({ marks }) => marks !== null);
  const p95 = percentile(
    fixes.map(({ mainThread }) => mainThread),
    0.95,
  );
  const wallP95 = percentile(
    fixes.map(({ wall }) => wall),
    0.95,
  );
  const longest = Math.max(0, ...longFrames);
  const p95Met = fixes.length > 0 && p95 < MAX_P95_MS;
  const longMet = longest <= MAX_LONG_FRAME_MS;
  const swipesMet =
    moves.length === WALK_STOPS.length - 1 &&
    moves.every(({ frames }) => frames !== null && frames <= MAX_SWIPE_FRAMES);
  console.log(`${fixes.length} of ${FIXES} fixes measured, CPU slowed ${CPU_SLOWDOWN} times:`);
  console.log(
    `  95th percentile, main thread from delivery to frame end: ${oneDecimal(p95)} (goal < ${MAX_P95_MS} ms: ${met(p95Met)})`,
  );
  console.log(`  (95th percentile of the wall time to the frame's end: ${oneDecimal(wallP95)})`);
  console.log(
    `Long animation frames after the first render: ${longFrames.length}, longest ${oneDecimal(longest)} ` +
      `(goal none over ${MAX_LONG_FRAME_MS} ms: ${met(longMet)})`,
  );
  console.log(
    "Slider gestures, frames from the pointer's release to the frame that draws the map's new centre:",
  );
  for (const { kind, marks, frames } of gestures)
    console.log(
      marks === null
        ? `  ${kind}: marked no other slide (the slider is at its end)`
        : `  ${kind} to stop ${marks + 1}: ${frames ?? 'no change in 600'} frames`,
    );
  console.log(
    `Stops reached by the slider: ${moves.length} of ${WALK_STOPS.length - 1} ` +
      `(goal <= ${MAX_SWIPE_FRAMES} frames each: ${met(swipesMet)})`,
  );
  return p95Met && longMet && swipesMet;
}

await withBuiltApp('map-following-bench', { build: { testPages: true } }, async ({ server, context }) => {
  if (!report(await run(context, server.url))) process.exitCode = 1;
});
