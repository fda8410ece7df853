// npm test: type check, lint, unit and integration tests, then the browser tests against the built app.
// Stops at the first failing step and says which; the last line sums the tests: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_INSTALL_HINT, findChromium } from './chromium.mjs';
import { E2E_PORT } from '../e2e/port.mjs';
import { ensureDependencies, runTool } from './dependencies.mjs';

const reportDir = mkdtempSync(join(tmpdir(), 'guide-test-'));
const counts = { passed: 0, failed: 0 };

function finish(code) {
  rmSync(reportDir, { recursive: true, force: true });
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  process.exit(code);
}

function step(name, run) {
  console.log(`\n== ${name}`);
  if (run()) return;
  console.error(`\nnpm test: ${name} failed.`);
  finish(1);
}

/** Runs vitest with the JSON reporter beside the usual one and adds its counts. */
function vitest(reportName, args, env = process.env) {
  const report = join(reportDir, `${reportName}.json`);
  const ok = runTool(
    'vitest',
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  try {
    const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(report, 'utf8'));
    counts.passed += numPassedTests;
    counts.failed += numFailedTests;
  } catch {
    // No report: vitest stopped before running tests, and its own output says why.
  }
  return ok;
}

function chromiumPresent() {
  if (findChromium()) return true;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`);
    return false;
  }
  if (process.getuid?.() !== 0) {
    console.error(`No Chromium found for the browser tests. ${CHROMIUM_INSTALL_HINT}`);
    return false;
  }
  console.log('No Chromium found; installing it: apt-get update && apt-get install -y chromium');
  const install = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: 'inherit',
  });
  if (install.status === 0 && findChromium()) return true;
  console.error(`Installing Chromium failed. ${CHROMIUM_INSTALL_HINT}`);
  return false;
}

step('install node modules', ensureDependencies);
step('type check', () => runTool('tsc', ['--noEmit', '-p', '.']));
step('lint', () => runTool('eslint', ['.']));
step('unit and integration tests', () => vitest('unit', []));
step('find Chromium', chromiumPresent);
// The browser tests serve the demo edition on a port of their own, apart from a running `npm start`, and
// their build holds their own test pages (E2E_PAGES).
const e2eEnv = {
  ...process.env,
  VITE_DEMO_PORT: process.env.VITE_DEMO_PORT ?? String(E2E_PORT),
  E2E_PAGES: '1',
};
step('build', () => runTool('vite', ['build'], e2eEnv));
// The demo edition's web variant, for the browser tests of the guide id in the address; no test pages.
step('build the web variant', () =>
  runTool('vite', ['build', '--outDir', 'dist-web'], { ...e2eEnv, EDITION: 'demo-web', E2E_PAGES: '0' }),
);
step('browser tests', () => vitest('browser', ['--config', 'vitest.e2e.config.ts'], e2eEnv));
finish(0);
