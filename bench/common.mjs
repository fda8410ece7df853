// What the benchmarks share: the number of rounds from BENCH_ROUNDS, the median of a round's figures, the
// browser they run in and the way they print figures.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/chromium.mjs';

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

export const ms = (milliseconds) => `${milliseconds.toFixed(0)} ms`;
export const met = (ok) => (ok ? 'met' : 'MISSED');

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** A port nobody listens on now: the build must know the demo server's port before the server starts. */
export async function freePort() {
  const probe = createServer();
  await new Promise((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', resolve);
  });
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The app as `npm start` builds it, for the demo server on `port`, in the folder `outDir`. */
export async function buildApp(outDir, port) {
  console.log('Building the app...');
  process.env.VITE_DEMO_PORT = String(port);
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}
