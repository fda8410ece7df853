// The map-opening benchmark: in headless Chromium with the CPU slowed four times, the time from the Start tap on
// the downloaded Riddarholmen walk to its map's first complete render (the first write of the map view probe of
// the browser tests' build), against a bare OpenLayers page (bench/pages/map-bare.html) opening the same base
// tiles, map picture and stop markers, from its navigation to its first complete render; alternating rounds in
// one browser. Run: node bench/map-opening.bench.mjs (exits 1 when the goal is missed).
/* global window, document, MutationObserver */
import { forwardPageErrors, median, met, ms, roundsFromEnv, withBuiltApp } from './common.mjs';
import { homeListShown, ROOT_PAGE } from '../e2e/visitor-screens.mjs';
import { leaveWalk } from '../e2e/visitor-map.mjs';
import { downloadedWalk, mapShown, openWalk, tapStart, WALK, WALK_STOPS } from './walk-map-visit.mjs';

const BARE_PAGE = 'bench/pages/map-bare.html';
const CPU_SLOWDOWN = 4;
const MAX_RATIO = 1.5;
const TILE_PATH = /\/tiles\/256\/\d+\/\d+\/\d+/;

/**
 * In every page: `window.mapOpened` resolves with the milliseconds from the Start tap (its click event) to the
 * first data-view-centre written on an element after it.
 */
function installOpeningProbe() {
  window.mapOpened = new Promise((resolve) => {
    let tapped;
    document.addEventListener(
      'click',
      (event) => {
        if (event.target.closest?.('.walk-info-start-button')) tapped = event.timeStamp;
      },
      true,
    );
    new MutationObserver((changes) => {
      if (tapped === undefined) return;
      if (changes.some(({ target }) => target.dataset.viewCentre !== undefined))
        resolve(performance.now() - tapped);
    }).observe(document, { subtree: true, attributeFilter: ['data-view-centre'] });
  });
}

/** What the bare page draws: the tiles the app asked for, the walk's picture, the stops with the first marked. */
function bareMapAddress(origin, tiles) {
  const icon = (name) => new URL(`assets/icons/${name}`, origin).href;
  const spec = {
    tiles,
    overlay: new URL(WALK.MapImage, origin).href,
    bounds: [WALK.BottomLeftLon, WALK.BottomLeftLat, WALK.TopRightLon, WALK.TopRightLat],
    centre: [Number(WALK.CenterLon), Number(WALK.CenterLat)],
    zoom: WALK.InitZoom,
    markers: WALK_STOPS.map(({ latitude, longitude }, index) => ({
      latitude,
      longitude,
      icon: icon(index === 0 ? 'pin_marked.png' : 'pin.png'),
    })),
  };
  return `${new URL(BARE_PAGE, origin).href}#${encodeURIComponent(JSON.stringify(spec))}`;
}

async function runRounds(context, origin, rounds) {
  await context.addInitScript(installOpeningProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  forwardPageErrors(page);
  let tiles;
  page.on('request', (request) => {
    const address = request.url();
    if (!tiles && TILE_PATH.test(address)) tiles = address.replace(TILE_PATH, '/tiles/256/{z}/{x}/{y}');
  });
  // A bare page that draws less than it was given would measure too little.
  let bareFailures = [];
  page.on('response', (response) => {
    if (response.status() >= 400) bareFailures.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => bareFailures.push(`failed ${request.url()}`));
  await downloadedWalk(context, page, origin);
  const cdp = await context.newCDPSession(page);
  const slowDown = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const appOpening = async () => {
    await page.goto(origin);
    await page.waitForFunction(homeListShown, ROOT_PAGE);
    await openWalk(page);
    await slowDown();
    await tapStart(page);
    const milliseconds = await page.evaluate(() => window.mapOpened);
    await mapShown(page);
    await leaveWalk(page);
    return milliseconds;
  };
  const bareOpening = async () => {
    if (!tiles) throw new Error('The walk map asked for no base tiles');
    await slowDown();
    bareFailures = [];
    await page.goto(bareMapAddress(origin, tiles));
    await page.waitForFunction(() => window.mapBareRendered !== undefined, undefined, { polling: 100 });
    if (bareFailures.length) throw new Error(`The bare map missed files: ${bareFailures.join(', ')}`);
    return page.evaluate(() => window.mapBareRendered);
  };
  // Unmeasured: the first round would also pay for compiling the code and warming the caches.
  await appOpening();
  await bareOpening();
  const results = [];
  for (let round = 0; round < rounds; round++)
    results.push({ app: await appOpening(), bare: await bareOpening() });
  return results;
}

/** Prints the figures; true when the goal holds. */
function report(results) {
  results.forEach(({ app, bare }, index) =>
    console.log(
      `Round ${index + 1}: walk map ${ms(app)}, bare map ${ms(bare)}, ratio ${(app / bare).toFixed(2)}`,
    ),
  );
  const appMedian = median(results.map(({ app }) => app));
  const bareMedian = median(results.map(({ bare }) => bare));
  const ratio = appMedian / bareMedian;
  const ratioMet = ratio <= MAX_RATIO;
  console.log(`Medians of ${results.length} rounds, CPU slowed ${CPU_SLOWDOWN} times:`);
  console.log(`  walk map, Start tap to first complete render: ${ms(appMedian)}`);
  console.log(`  bare map, navigation to first complete render: ${ms(bareMedian)}`);
  console.log(`  ratio: ${ratio.toFixed(2)} (goal <= ${MAX_RATIO}: ${met(ratioMet)})`);
  return ratioMet;
}

// BENCH_ROUNDS: how many times both openings alternate; the figures are medians over the rounds.
const rounds = roundsFromEnv(process.env.BENCH_ROUNDS, 5);
const build = { testPages: true, pages: { 'bench-map-bare': BARE_PAGE } };
await withBuiltApp('map-opening-bench', { build }, async ({ server, context }) => {
  if (!report(await runRounds(context, server.url, rounds))) process.exitCode = 1;
});
