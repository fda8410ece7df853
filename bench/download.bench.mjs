// The download benchmark: a generated walk of about 200 files and 66 MB, downloaded from the demo server in
// headless Chromium through the app's Downloader into the Origin Private File System, side by side with bare
// fetch piped into the same file store at the same concurrency (the goal's measure), and with plain parallel
// fetch of the same files into memory. Run: node bench/download.bench.mjs (exits 1 when a goal is missed).
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo/server.mjs';
import { e2ePort } from '../e2e/port.mjs';
import { launchBenchBrowser, median, met, ms, roundsFromEnv } from './common.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const PAGE = 'bench/pages/download.html';
/** What the build of the page is made from: a change to any of these makes dist stale. */
const BUILD_SOURCES = [
  'src',
  'editions',
  'bench/pages',
  'e2e/pages',
  'e2e/fixtures',
  'scripts/vite',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
];
/** The downloader's time at most this many times bare fetch piped into the file store. */
const MAX_PIPED_RATIO = 1.1;
/** The heap after a forced collection at most this far above the heap before the download. */
const MAX_HEAP_LEFT_BYTES = 5_000_000;
const MB = 1_000_000;
/** Page messages may quote whole documents; the start says enough. */
const MAX_MESSAGE_LENGTH = 300;

function newestChange(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(stats.mtimeMs, ...readdirSync(path).map((entry) => newestChange(join(path, entry))));
}

async function builtAt() {
  return (await stat(join(DIST, PAGE)).catch(() => null))?.mtimeMs ?? 0;
}

/**
 * Builds the app with the browser tests' pages and this page, for the browser tests' port, so that the build
 * serves them as well; skipped when dist already holds this page and nothing changed since.
 */
async function ensureBuild() {
  const sourcesChanged = Math.max(...BUILD_SOURCES.map((source) => newestChange(join(ROOT, source))));
  if ((await builtAt()) > sourcesChanged) return;
  console.log('Building the app with the test pages and the benchmark page...');
  process.env.E2E_PAGES = '1';
  process.env.VITE_DEMO_PORT ??= String(e2ePort());
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    // Merged into the configuration's inputs, beside the app and the test pages.
    build: { rolldownOptions: { input: { 'bench-download': join(ROOT, PAGE) } } },
  });
}

function forwardProblems(page) {
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      console.error(`page: ${message.text().slice(0, MAX_MESSAGE_LENGTH)} (${message.location().url})`);
  });
  page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
}

async function runRounds(context, origin, rounds) {
  const page = context.pages()[0] ?? (await context.newPage());
  forwardProblems(page);
  await page.goto(new URL(PAGE, origin).href);
  await page.waitForFunction('window.downloadBench !== undefined');
  const cdp = await context.newCDPSession(page);
  const collectGarbage = () => cdp.send('HeapProfiler.collectGarbage');
  const pass = async (name) => {
    // Each pass starts from a collected heap, so that its peak is its own.
    await collectGarbage();
    return page.evaluate(`window.downloadBench.${name}()`);
  };
  const walk = await page.evaluate('window.downloadBench.walk');
  // Unmeasured: the first pass would also pay for connections and for compiling both sides' code.
  await pass('plainFetch');
  const results = [];
  for (let round = 0; round < rounds; round++) {
    const download = await pass('download');
    await collectGarbage();
    const heapAfterBytes = await page.evaluate('performance.memory.usedJSHeapSize');
    const left = await page.evaluate('window.downloadBench.clear()');
    const piped = await pass('pipedFetch');
    await page.evaluate('window.downloadBench.clear()');
    const plain = await pass('plainFetch');
    results.push({ download: { ...download, heapAfterBytes }, piped, plain, left });
  }
  return { walk, results };
}

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;

function checkReceived(walk, results) {
  for (const { download, piped, plain } of results) {
    for (const [name, passed] of [
      ['download', download],
      ['piped fetch', piped],
      ['plain fetch', plain],
    ]) {
      if (passed.receivedBytes !== walk.totalBytes)
        throw new Error(`The ${name} received ${passed.receivedBytes} of ${walk.totalBytes} bytes`);
    }
  }
}

const medianOf = (results, pick) => median(results.map(pick));

/** Prints the figures; true when both goals hold. */
function report({ walk, results }) {
  checkReceived(walk, results);
  const pipedRatios = results.map(({ download, piped }) => download.milliseconds / piped.milliseconds);
  const plainRatios = results.map(({ download, plain }) => download.milliseconds / plain.milliseconds);
  results.forEach(({ download, piped, plain, left }, index) => {
    console.log(
      `Round ${index + 1}: download ${ms(download.milliseconds)}, piped fetch ${ms(piped.milliseconds)}, ` +
        `plain fetch ${ms(plain.milliseconds)}, ratios ${pipedRatios[index].toFixed(2)} and ` +
        `${plainRatios[index].toFixed(2)}, heap at start ${mb(download.heapBeforeBytes)}, peak ` +
        `${mb(download.peakHeapBytes)}, after GC ${mb(download.heapAfterBytes)}, file store entries left ${left}`,
    );
  });
  const pipedRatio = median(pipedRatios);
  const heapLeft = Math.max(
    ...results.map(({ download }) => download.heapAfterBytes - download.heapBeforeBytes),
  );
  const ratioMet = pipedRatio <= MAX_PIPED_RATIO;
  const heapMet = heapLeft <= MAX_HEAP_LEFT_BYTES;
  console.log(
    `Walk: ${walk.files} files (${walk.textFiles} texts), ${mb(walk.totalBytes)} (1 MB = 10^6 bytes)`,
  );
  console.log(`Medians of ${results.length} rounds:`);
  console.log(
    `  download through Downloader:       ${ms(medianOf(results, ({ download }) => download.milliseconds))}`,
  );
  console.log(
    `  bare fetch piped into file store:  ${ms(medianOf(results, ({ piped }) => piped.milliseconds))}`,
  );
  console.log(
    `  plain parallel fetch into memory:  ${ms(medianOf(results, ({ plain }) => plain.milliseconds))}`,
  );
  console.log(
    `  ratio to piped fetch:              ${pipedRatio.toFixed(2)} (goal <= ${MAX_PIPED_RATIO}: ${met(ratioMet)})`,
  );
  console.log(`  ratio to plain fetch:              ${median(plainRatios).toFixed(2)}`);
  console.log(
    `Peak JS heap during the download: ${mb(Math.max(...results.map(({ download }) => download.peakHeapBytes)))}; ` +
      `piped fetch: ${mb(Math.max(...results.map(({ piped }) => piped.peakHeapBytes)))}; ` +
      `plain fetch: ${mb(Math.max(...results.map(({ plain }) => plain.peakHeapBytes)))}`,
  );
  console.log(
    `Heap after a forced collection, above the start: at most ${mb(heapLeft)} ` +
      `(goal <= ${mb(MAX_HEAP_LEFT_BYTES)}: ${met(heapMet)})`,
  );
  return ratioMet && heapMet;
}

// BENCH_ROUNDS: how many times both passes run; the figures are medians over the rounds, the heap the highest.
const rounds = roundsFromEnv(process.env.BENCH_ROUNDS, 3);
await ensureBuild();
// Port 0: the page fetches only from its own origin, so any free port serves, beside a running demo or test.
const server = await startDemoServer({ port: 0, root: DIST });
const profile = await mkdtemp(join(tmpdir(), 'download-bench-'));
try {
  // The file store writes to that profile's disk, not to an in-memory one.
  const context = await launchBenchBrowser(profile, { args: ['--enable-precise-memory-info'] });
  try {
    if (!report(await runRounds(context, server.url, rounds))) process.exitCode = 1;
  } finally {
    await context.close();
  }
} finally {
  await server.close();
  await rm(profile, { recursive: true, force: true });
}
