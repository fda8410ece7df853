// The start-up benchmark: in headless Chromium with the CPU slowed four times (as on a mid-range phone), the
// time from navigation to the home list on a second start with the network cut and the app data stored, against
// loading a blank page from the same server, in alternating runs in one browser; and the compressed size of the
// JavaScript the home list loads before it shows. Run: node bench/home-list.bench.mjs (exits 1 when a goal is
// missed).
/* global window, document, requestAnimationFrame, MutationObserver */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { forwardPageErrors, median, met, ms, roundsFromEnv, withBuiltApp } from './common.mjs';
import { homeListShown, installBatteryDouble, firstStartOnline, ROOT_PAGE } from '../e2e/visitor-screens.mjs';

const BLANK_PAGE = 'blank.html';
const CPU_SLOWDOWN = 4;
const MAX_RATIO = 5;
const MAX_SCRIPT_BYTES = 250_000;
const KB = 1000;
const SHOWN_TIMEOUT_MS = 60_000;
const SHOWN_PROBE = '__homeListShown';

/**
 * Watches for the home list inside every app page and keeps the result in `window[SHOWN_PROBE]`: checked at
 * the frame after each change that can show it (a picture that loads, a page added or unhidden). Asking
 * Playwright to wait would compile its own large script inside the start being measured, and polling at every
 * frame would make the page draw frames that a phone would not.
 */
function installShownProbe(context) {
  const watch = (check, rootPage, probeName, blankPage, timeoutMs) => {
    if (window.location.pathname.endsWith(`/${blankPage}`)) return;
    window[probeName] = new Promise((resolve, reject) => {
      let frameRequested = false;
      const observer = new MutationObserver(() => checkAtNextFrame());
      const stop = () => {
        observer.disconnect();
        document.removeEventListener('load', checkAtNextFrame, true);
        clearTimeout(timer);
      };
      const checkAtNextFrame = () => {
        if (frameRequested) return;
        frameRequested = true;
        requestAnimationFrame(() => {
          frameRequested = false;
          const shown = check(rootPage);
          if (!shown) return;
          stop();
          resolve(shown);
        });
      };
      const timer = setTimeout(() => {
        stop();
        reject(new Error('The home list did not show'));
      }, timeoutMs);
      document.addEventListener('load', checkAtNextFrame, true);
      observer.observe(document, { subtree: true, childList: true, attributeFilter: ['hidden'] });
    });
  };
  const args = [ROOT_PAGE, SHOWN_PROBE, BLANK_PAGE, SHOWN_TIMEOUT_MS].map((arg) => JSON.stringify(arg));
  return context.addInitScript({ content: `(${watch})(${homeListShown}, ${args.join(', ')});` });
}

/** The probe's result for the page now open, through the DevTools protocol alone. */
async function homeListShownOnce(cdp) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `window[${JSON.stringify(SHOWN_PROBE)}]`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  if (!result.value) throw new Error('The page has no home list probe');
  return result.value;
}

async function runRounds(context, origin, rounds) {
  await installBatteryDouble(context);
  await installShownProbe(context);
  const page = context.pages()[0] ?? (await context.newPage());
  forwardPageErrors(page);
  // The app data and its media are stored, the welcome passed once; the next starts come from the app shell.
  await firstStartOnline(page, origin, { timeout: SHOWN_TIMEOUT_MS });
  const cdp = await context.newCDPSession(page);
  // Set before every run: a navigation may move the page to a new renderer, which starts unthrottled.
  const slowDown = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A session of our own undoes what Playwright's offline mode tells the page: without this the requests fail
  // but navigator.onLine stays true, and the app takes the online branch that a phone without network never does.
  const networkCut = (offline) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  const appStart = async () => {
    await context.setOffline(true);
    await networkCut(true);
    await slowDown();
    await page.goto(origin, { waitUntil: 'commit' });
    const result = await homeListShownOnce(cdp);
    if (await page.evaluate(() => navigator.onLine)) throw new Error('The app start was not offline');
    return result;
  };
  const blankPage = async () => {
    await context.setOffline(false);
    await networkCut(false);
    await slowDown();
    await page.goto(new URL(BLANK_PAGE, origin).href, { waitUntil: 'load' });
    return page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  };
  // Unmeasured: the first round would also pay for compiling the code and warming the caches.
  await appStart();
  await blankPage();
  const results = [];
  for (let round = 0; round < rounds; round++) {
    const app = await appStart();
    const blank = await blankPage();
    results.push({ app, blank });
  }
  return results;
}

/** The gzip size of each script, read from the build's own files. */
async function scriptSizes(outDir, addresses) {
  const paths = [...new Set(addresses.map((address) => new URL(address).pathname))];
  return Promise.all(
    paths.map(async (path) => {
      const file = join(outDir, decodeURIComponent(path));
      return { path, gzipBytes: gzipSync(await readFile(file), { level: 9 }).length };
    }),
  );
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/** Prints the figures; true when both goals hold. */
function report(results, scripts) {
  results.forEach(({ app, blank }, index) => {
    console.log(
      `Round ${index + 1}: home list ${ms(app.milliseconds)}, blank page ${ms(blank)}, ` +
        `ratio ${(app.milliseconds / blank).toFixed(1)}`,
    );
  });
  const appMedian = median(results.map(({ app }) => app.milliseconds));
  const blankMedian = median(results.map(({ blank }) => blank));
  const ratio = appMedian / blankMedian;
  const scriptBytes = scripts.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  const ratioMet = ratio <= MAX_RATIO;
  const scriptsMet = scriptBytes < MAX_SCRIPT_BYTES;
  console.log(`Medians of ${results.length} rounds, CPU slowed ${CPU_SLOWDOWN} times:`);
  console.log(`  home list, offline second start: ${ms(appMedian)}`);
  console.log(`  blank page from the same server: ${ms(blankMedian)}`);
  console.log(
    `  ratio:                           ${ratio.toFixed(1)} (goal <= ${MAX_RATIO}: ${met(ratioMet)})`,
  );
  console.log(
    `JavaScript loaded before the home list shows: ${scripts.length} files, ${kb(scriptBytes)} gzip ` +
      `(goal < ${kb(MAX_SCRIPT_BYTES)}: ${met(scriptsMet)}; 1 KB = 1000 bytes)`,
  );
  for (const { path, gzipBytes } of [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes))
    console.log(`  ${kb(gzipBytes).padStart(9)}  ${path}`);
  return ratioMet && scriptsMet;
}

// BENCH_ROUNDS: how many times both runs alternate; the figures are medians over the rounds.
const rounds = roundsFromEnv(process.env.BENCH_ROUNDS, 7);
const writeBlankPage = (outDir) =>
  writeFile(join(outDir, BLANK_PAGE), '<!doctype html><meta charset="utf-8"><title>Blank</title>\n');
await withBuiltApp('home-list-bench', { afterBuild: writeBlankPage }, async ({ server, outDir, context }) => {
  const results = await runRounds(context, server.url, rounds);
  const scripts = await scriptSizes(outDir, results[0].app.scripts);
  if (!report(results, scripts)) process.exitCode = 1;
});
