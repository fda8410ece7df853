// The Lighthouse benchmark: Lighthouse's mobile preset on the home list of a second start (the welcome and the
// consent passed, the app data and its media stored, the app shell in its service worker), in headless Chromium;
// prints the performance, accessibility and best-practices scores against their goals.
// Run: node bench/lighthouse.bench.mjs (exits 1 when a goal is missed).
import lighthouse from 'lighthouse';
import { met, withBuiltApp } from './common.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { firstStartOnline, installBatteryDouble } from '../e2e/visitor-screens.mjs';

/** Lighthouse's categories with the least score (0 to 100) each must reach. */
const GOALS = { performance: 95, accessibility: 100, 'best-practices': 100 };

/** The audits of a category that lost it points, worst first, for the report. */
function audits(result, categoryId) {
  return result.categories[categoryId].auditRefs
    .filter(({ weight }) => weight > 0)
    .map(({ id }) => result.audits[id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .sort((a, b) => a.score - b.score);
}

function report(result) {
  let allMet = true;
  for (const [id, goal] of Object.entries(GOALS)) {
    const score = Math.round(result.categories[id].score * 100);
    const ok = score >= goal;
    allMet &&= ok;
    console.log(`${result.categories[id].title}: ${score} (goal >= ${goal}: ${met(ok)})`);
    for (const audit of audits(result, id)) {
      console.log(`  ${audit.score.toFixed(2)}  ${audit.title}`);
      for (const item of (audit.details?.items ?? []).slice(0, 5))
        console.log(`        ${[item.url, item.description, item.node?.snippet].filter(Boolean).join(' ')}`);
    }
  }
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ];
  console.log(
    metrics.map((id) => `${result.audits[id].title}: ${result.audits[id].displayValue}`).join(', '),
  );
  return allMet;
}

const debuggingPort = await freePort();
await withBuiltApp(
  'lighthouse-bench',
  { browserArgs: [`--remote-debugging-port=${debuggingPort}`] },
  async ({ server, context }) => {
    await installBatteryDouble(context);
    const page = context.pages()[0] ?? (await context.newPage());
    // The first start, so that Lighthouse measures a second one.
    await firstStartOnline(page, server.url, { timeout: 60_000 });
    const { lhr } = await lighthouse(server.url, {
      port: debuggingPort,
      output: 'json',
      logLevel: 'error',
      // What the first start stored is what a second start reads.
      disableStorageReset: true,
      onlyCategories: Object.keys(GOALS),
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (!report(lhr)) process.exitCode = 1;
  },
);
