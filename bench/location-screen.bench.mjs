// The location screen benchmark: in one page of headless Chromium, twenty cycles of the walk map, the location
// screen that a position fix inside a stop's radius opens, and Continue back to the map, with a forced garbage
// collection after the first and after the last cycle. Goals: the heap after the last cycle at most 2 MB above
// the heap after the first, the DOM nodes and event listeners back to the first cycle's, exactly one audio
// element alive on the last location screen; and the time from the fix (plus the configured delay) to the
// screen's first picture drawn at most 1.5 times that of the same template drawn with the same data in a bare
// page (bench/pages/location-screen.html). Run: node bench/location-screen.bench.mjs (exits 1 when a goal is
// missed).
/* global window, document, requestAnimationFrame, indexedDB */
import { readFileSync } from 'node:fs';
import { forwardPageErrors, median, met, ms, roundsFromEnv, withBuiltApp } from './common.mjs';
import { mapShown } from './walk-map-visit.mjs';
import { firstStartOnline, installBatteryDouble, ROOT_PAGE } from '../e2e/visitor-screens.mjs';

const BARE_PAGE = 'bench/pages/location-screen.html';
const MAX_HEAP_GROWTH_BYTES = 2_000_000;
const MAX_RATIO = 1.5;
const MB = 1_000_000;
const WALK_ID = 901;
const WALK_NAME = 'Benchmark walk';
// Stortorget, inside its 25 m radius, and some 95 m south of it, still inside the walk's box.
const STOP = { latitude: 59.32505, longitude: 18.07069 };
const AWAY = { latitude: 59.3242, longitude: 18.0707 };
const FIX_PROBE = '__locationFixes';

/** The demo guide's English entry of `node`, with its "{origin}" and "{lang}" filled in, as the CMS does. */
function inEnglish(node, origin) {
  if (typeof node === 'string') return node.replaceAll('{origin}', origin).replaceAll('{lang}', 'en');
  if (Array.isArray(node)) return node.map((entry) => inEnglish(entry, origin));
  if (node === null || typeof node !== 'object') return node;
  if (Object.keys(node).join() === '$lang') return inEnglish(node.$lang.en ?? null, origin);
  return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, inEnglish(value, origin)]));
}

/**
 * The demo guide's walks in English with the first in the place of a walk whose stops all stand at Stortorget
 * with its media, one more than the cycles: each Continue marks one visited, and the next fix there opens the
 * next one, the same screen with the same data. A second walk keeps the home list from opening a sole walk by
 * itself.
 */
function benchWalks(cycles, origin) {
  const guide = JSON.parse(
    readFileSync(new URL('../demo/content/cms/guide-1.json', import.meta.url), 'utf8'),
  );
  const [walk, ...others] = inEnglish(guide.appData.Walks, origin).map((entry) => ({
    ...entry,
    LanguageCode: 'en',
  }));
  const [stop] = walk.Locations;
  const bench = {
    ...walk,
    Id: WALK_ID,
    Name: WALK_NAME,
    NameNewVersion: { en: WALK_NAME, sv: WALK_NAME },
    Languages: ['en'],
    EnableGeofence: false,
    Locations: Array.from({ length: cycles + 1 }, (_, index) => ({
      ...stop,
      Id: 9000 + index,
      Latitude: STOP.latitude,
      Longitude: STOP.longitude,
    })),
  };
  return [bench, ...others];
}

/** Records in the page the time of every position fix delivered to the app, with its latitude. */
function recordFixes(context) {
  return context.addInitScript((probeName) => {
    const fixes = [];
    window[probeName] = fixes;
    const { geolocation } = navigator;
    const watch = geolocation.watchPosition.bind(geolocation);
    geolocation.watchPosition = (success, ...rest) =>
      watch(
        (position) => {
          fixes.push({ at: performance.now(), latitude: position.coords.latitude });
          success(position);
        },
        ...rest,
      );
  }, FIX_PROBE);
}

/**
 * In the page: the first frame at which `root`'s location screen shows its name, and the first at which it
 * shows a decoded picture.
 */
function firstPictureDrawn(rootPage) {
  return new Promise((resolve) => {
    let namedAt;
    const look = (now) => {
      const screen = document.querySelector(rootPage);
      if (namedAt === undefined && screen?.querySelector('h1.location-name')) namedAt = now;
      const pictures = [...(screen?.querySelectorAll('.location-media img.slide-image.loaded') ?? [])];
      if (pictures.some((picture) => picture.complete && picture.naturalWidth > 0))
        resolve({ namedAt: namedAt ?? now, drawnAt: now });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function devtools(context, page) {
  const cdp = await context.newCDPSession(page);
  const collectGarbage = () => cdp.send('HeapProfiler.collectGarbage');
  /** The audio elements on the heap; the handles asked for are let go again, so that they keep nothing alive. */
  const audioElementsAlive = async () => {
    const objectGroup = 'audio-elements';
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLAudioElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId,
      objectGroup,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    return result.value;
  };
  /** The heap and the DOM counters after a forced collection. */
  const settled = async () => {
    await collectGarbage();
    await collectGarbage();
    const heapBytes = await page.evaluate(() => performance.memory.usedJSHeapSize);
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { heapBytes, nodes, listeners: jsEventListeners };
  };
  return { settled, audioElementsAlive };
}

/** One cycle from the map: the fix inside the radius, the screen's first picture, Continue back to the map. */
async function cycle(context, page, delay) {
  await context.setGeolocation({ ...STOP, accuracy: 10 });
  const fixAt = await page.evaluate(
    async ({ probeName, latitude }) => {
      const start = performance.now();
      const fix = () =>
        window[probeName].find((entry) => entry.at >= start - 50 && entry.latitude === latitude);
      while (!fix()) await new Promise((resolve) => requestAnimationFrame(resolve));
      return fix().at;
    },
    { probeName: FIX_PROBE, latitude: STOP.latitude },
  );
  const { namedAt, drawnAt } = await page.evaluate(firstPictureDrawn, ROOT_PAGE);
  const milliseconds = drawnAt - fixAt - delay;
  const namedMilliseconds = namedAt - fixAt - delay;
  // Away again, so that only the next fix at the stop opens the next screen.
  await context.setGeolocation({ ...AWAY, accuracy: 10 });
  return {
    milliseconds,
    namedMilliseconds,
    async back() {
      await page.locator(ROOT_PAGE).getByRole('button', { name: 'Continue', exact: true }).click();
      await mapShown(page);
      // The screen is gone from the stack, not only hidden.
      await page.waitForFunction(() => document.querySelector('h1.location-name') === null);
    },
  };
}

/** The stored walk's location as the app keeps it, read from its key-value store. */
function storedWalk(page) {
  return page.evaluate(
    (walkId) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('__ramblekit');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const store = opening.result.transaction('keyvaluepairs').objectStore('keyvaluepairs');
          const reading = store.openCursor();
          reading.onsuccess = () => {
            const cursor = reading.result;
            if (!cursor) return reject(new Error('The walk is not stored'));
            const value = cursor.value;
            if (String(cursor.key).includes(`-${walkId}-en`) && value?.Locations) resolve(value);
            else cursor.continue();
          };
        };
      }),
    WALK_ID,
  );
}

async function runCycles(app, cycles) {
  const { context, server } = app;
  const origin = server.url;
  await installBatteryDouble(context);
  await recordFixes(context);
  await context.grantPermissions(['geolocation', 'notifications'], { origin });
  await context.setGeolocation({ ...AWAY, accuracy: 10 });
  await fetch(new URL('/cms-switches', origin), {
    method: 'POST',
    body: JSON.stringify({ fields: { Walks: benchWalks(cycles, new URL(origin).origin) } }),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  forwardPageErrors(page);
  await firstStartOnline(page, origin, { timeout: 60_000 });
  const { settled, audioElementsAlive } = await devtools(context, page);
  await page.locator(`${ROOT_PAGE} img-slider.list-card`, { hasText: WALK_NAME }).click();
  await page.locator(`${ROOT_PAGE} ion-button.walk-info-start-button`).click();
  await mapShown(page);
  // The demo edition keeps the packaged delay.
  const autoEnterDelay = Number(
    (await (await fetch(new URL('/config/default.json', origin))).json()).APP_SETTINGS.MAP_AutoEnterDelay,
  );
  const times = [];
  const namedTimes = [];
  let first;
  let audioOnLastScreen = 0;
  for (let round = 1; round <= cycles; round++) {
    const opened = await cycle(context, page, autoEnterDelay);
    times.push(opened.milliseconds);
    namedTimes.push(opened.namedMilliseconds);
    if (round === cycles) {
      // Counted once its track plays: the screen loads it after it is drawn.
      await page.waitForFunction(() => document.querySelector('audio')?.paused === false);
      await settled();
      audioOnLastScreen = await audioElementsAlive();
    }
    await opened.back();
    if (round === 1) first = await settled();
  }
  const last = await settled();
  const audioOnMap = await audioElementsAlive();
  const walk = await storedWalk(page);
  return { times, namedTimes, first, last, audioOnLastScreen, audioOnMap, walk };
}

async function runBarePage(page, origin, walk, rounds) {
  await page.goto(new URL(BARE_PAGE, origin).href);
  await page.waitForFunction(() => window.locationScreenBench !== undefined, null, { timeout: 30_000 });
  const times = [];
  // Unmeasured: the first draw would also pay for compiling the components. Each draw shows another stop, as
  // each cycle of the app does: the stops' pictures are stored files of their own, and the same stop drawn again
  // would take its pictures from the page's memory cache, which no screen that the map opens finds.
  for (let round = 0; round <= rounds; round++) {
    const milliseconds = await page.evaluate(
      ({ walk, location, name }) => window.locationScreenBench.draw(walk, location, name),
      { walk, location: walk.Locations[round], name: WALK_NAME },
    );
    await page.evaluate(() => window.locationScreenBench.clear());
    if (round > 0) times.push(milliseconds);
  }
  return times;
}

const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;

/** Prints the figures; true when every goal holds. */
function report({ times, namedTimes, first, last, audioOnLastScreen, audioOnMap }, bareTimes) {
  times.forEach((milliseconds, index) => {
    console.log(
      `Cycle ${index + 1}: fix to the screen's name ${ms(namedTimes[index])}, to its first picture ` +
        `${ms(milliseconds)} (the delay taken off)`,
    );
  });
  const appMedian = median(times);
  const bareMedian = median(bareTimes);
  const ratio = appMedian / bareMedian;
  const growth = last.heapBytes - first.heapBytes;
  const heapMet = growth <= MAX_HEAP_GROWTH_BYTES;
  const nodesMet = last.nodes <= first.nodes;
  const listenersMet = last.listeners <= first.listeners;
  const audioMet = audioOnLastScreen === 1;
  const ratioMet = ratio <= MAX_RATIO;
  console.log(`After a forced collection, first cycle -> cycle ${times.length}:`);
  console.log(
    `  JS heap:         ${mb(first.heapBytes)} -> ${mb(last.heapBytes)}, ${growth >= 0 ? '+' : ''}${mb(growth)} ` +
      `(goal <= +${mb(MAX_HEAP_GROWTH_BYTES)}: ${met(heapMet)})`,
  );
  console.log(
    `  DOM nodes:       ${first.nodes} -> ${last.nodes} (goal: back to the first: ${met(nodesMet)})`,
  );
  console.log(
    `  event listeners: ${first.listeners} -> ${last.listeners} (goal: back to the first: ${met(listenersMet)})`,
  );
  console.log(
    `Audio elements alive on the last location screen: ${audioOnLastScreen} (goal 1: ${met(audioMet)}); ` +
      `on the map after it: ${audioOnMap}`,
  );
  console.log(`Fix inside the radius to the first picture, medians (the configured delay taken off):`);
  console.log(`  location screen opened by the map: ${ms(appMedian)} over ${times.length} cycles`);
  console.log(`  its template in a bare page:       ${ms(bareMedian)} over ${bareTimes.length} draws`);
  console.log(
    `  ratio:                             ${ratio.toFixed(2)} (goal <= ${MAX_RATIO}: ${met(ratioMet)})`,
  );
  return heapMet && nodesMet && listenersMet && audioMet && ratioMet;
}

// BENCH_ROUNDS: the number of cycles (and of bare draws).
const cycles = roundsFromEnv(process.env.BENCH_ROUNDS, 20);
await withBuiltApp(
  'location-screen-bench',
  { browserArgs: ['--enable-precise-memory-info'], build: { pages: { 'bench-location-screen': BARE_PAGE } } },
  async (app) => {
    const results = await runCycles(app, cycles);
    const page = app.context.pages()[0];
    const bareTimes = await runBarePage(page, app.server.url, results.walk, cycles);
    if (!report(results, bareTimes)) process.exitCode = 1;
  },
);
