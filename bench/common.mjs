// What the benchmarks share: the number of rounds from BENCH_ROUNDS, the median of a round's figures, the
// browser they run in and the way they print figures.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server.mjs';
import { PHONE_VIEWPORT } from '../e2e/visitor-screens.mjs';
import { CHROMIUM_FLAGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';

/** BENCH_ROUNDS, or `fallback` when it is not set: a whole number above 0. */
export function roundsFromEnv(value, fallback) {
  const rounds = Number(value ?? fallback);
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new Error(`BENCH_ROUNDS must be a whole number above 0, not "${value}"`);
  return rounds;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Headless Chromium with a profile on disk, so that what the app stores goes to disk as on a device;
 * `args` join the project's flags, the other options are Playwright's context options.
 */
export function launchBenchBrowser(profile, { args = [], ...options } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${CHROMIUM_INSTALL_HINT}`);
  return chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...args],
    ...options,
  });
}

/** Prints the page's uncaught errors. */
export function forwardPageErrors(page) {
  page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
}

export const ms = (milliseconds) => `${milliseconds.toFixed(0)} ms`;
export const met = (ok) => (ok ? 'met' : 'MISSED');

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The app as `npm start` builds it, for the demo server on `port`, in the folder `outDir`; with `testPages` as the
 * browser tests' build (their pages and the map view probe), and `pages` (name to path from the root) added.
 */
async function buildApp(outDir, port, { testPages = false, pages = {} } = {}) {
  console.log('Building the app...');
  process.env.VITE_DEMO_PORT = String(port);
  if (testPages) process.env.E2E_PAGES = '1';
  const input = Object.fromEntries(Object.entries(pages).map(([name, path]) => [name, join(ROOT, path)]));
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    // Merged into the configuration's inputs.
    build: { outDir, emptyOutDir: true, rolldownOptions: { input } },
  });
}

/**
 * Builds the app into a folder of its own, serves it with the demo server and opens a phone-sized bench browser
 * (`browserArgs` added to its flags), then runs `run` with them; removes it all afterwards. `afterBuild` may add
 * files to the build before it is served; `build` goes to buildApp.
 */
export async function withBuiltApp(name, { browserArgs = [], afterBuild, build } = {}, run) {
  const workDir = await mkdtemp(join(tmpdir(), `${name}-`));
  const outDir = join(workDir, 'dist');
  try {
    const port = await freePort();
    await buildApp(outDir, port, build);
    await afterBuild?.(outDir);
    const server = await startDemoServer({ port, root: outDir });
    try {
      // What the app stores goes to that profile's disk.
      const context = await launchBenchBrowser(join(workDir, 'profile'), {
        args: browserArgs,
        locale: 'en-US',
        viewport: PHONE_VIEWPORT,
      });
      try {
        return await run({ server, outDir, context });
      } finally {
        await context.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}
