// Every screen a browser test reaches is checked with axe-core: a page of the harness reports each screen once
// its DOM has settled, and the check runs then and again at the end of each test. A serious or critical
// violation fails the test it belongs to.
import { AxeBuilder } from '@axe-core/playwright';
import type { AxeResults, Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

/** A violation the tests accept, with the reason why. */
interface AcceptedViolation {
  /** The axe rule id. */
  readonly rule: string;
  /** The CSS selector of the element as axe reports it. */
  readonly target: string;
  readonly reason: string;
}

const ACCEPTED_VIOLATIONS: readonly AcceptedViolation[] = [];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The name of the page's call back into the harness when a new screen has settled. */
const SCREEN_SETTLED = '__accessibilityScreenSettled';

/** The name of the page's own wait until its screen has settled. */
const SETTLED = '__accessibilityScreenSettledNow';

/** How long the DOM must stay unchanged before a screen counts as reached. */
const SETTLE_MILLISECONDS = 300;

/** The longest wait for a screen to settle before the check at the end of a test judges it as it is. */
const SETTLE_TIMEOUT_MILLISECONDS = 3000;

const found: string[] = [];
const watchedPages = new Set<Page>();
let checks: Promise<void> = Promise.resolve();

function accepted(rule: string, target: string): boolean {
  return ACCEPTED_VIOLATIONS.some((exception) => exception.rule === rule && exception.target === target);
}

function describeViolation(url: string, violation: Result): string[] {
  return violation.nodes.flatMap((node) => {
    const target = node.target.map(String).join(' ');
    if (accepted(violation.id, target)) return [];
    return [
      `${violation.id} (${violation.impact ?? 'no impact'}) at ${url}: ${target}: ${node.failureSummary ?? ''}`,
    ];
  });
}

/** A page that navigated away or closed during the check has no screen left to judge. */
function screenGone(page: Page, error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return (
    page.isClosed() ||
    /context was destroyed|Target page, context or browser has been closed|navigat/i.test(message)
  );
}

/** How often a check starts again when the page replaced its document between injecting axe and running it. */
const AXE_ATTEMPTS = 3;

/** The page's document went between axe's injection and its run (a reload or a navigation): axe is not there. */
function axeMissing(error: unknown): boolean {
  return error instanceof Error && error.message.includes("reading 'run'");
}

async function axeResults(page: Page, attempt = 1): Promise<AxeResults> {
  try {
    return await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  } catch (error) {
    if (!axeMissing(error) || attempt >= AXE_ATTEMPTS) throw error;
    await page.waitForLoadState('domcontentloaded');
    return axeResults(page, attempt + 1);
  }
}

async function analyze(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const url = page.url();
  try {
    // Mid-fade, a text and its background mix with whatever covers them.
    await page.evaluate(
      (settled) => (window as unknown as Record<string, () => Promise<void>>)[settled]?.(),
      SETTLED,
    );
    // The legacy mode runs axe in the page itself: the other mode opens a blank page of its own in the
    // visitor's context.
    const results = await axeResults(page);
    for (const violation of results.violations) {
      if (FAILING_IMPACTS.has(violation.impact ?? '')) found.push(...describeViolation(url, violation));
    }
  } catch (error) {
    if (!screenGone(page, error)) found.push(`The accessibility check of ${url} failed: ${String(error)}`);
  }
}

function queueCheck(page: Page): Promise<void> {
  // One check at a time: axe refuses to run twice at once in a page.
  checks = checks.then(() => analyze(page));
  return checks;
}

interface SettleOptions {
  readonly binding: string;
  readonly settled: string;
  readonly settleMilliseconds: number;
  readonly timeoutMilliseconds: number;
}

/**
 * In the page: reports a screen each time the DOM has stayed unchanged for a while with no finite animation
 * running and differs from the screen reported last in its visible elements or its language; and offers a wait
 * until the screen is settled so.
 */
function reportSettledScreens({ binding, settled, settleMilliseconds, timeoutMilliseconds }: SettleOptions) {
  let lastScreen = '';
  let lastChange = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pageWindow = window as unknown as Record<string, unknown>;
  const animating = (): boolean =>
    document.getAnimations().some((animation) => {
      const iterations = animation.effect?.getTiming().iterations;
      return animation.playState === 'running' && iterations !== Infinity;
    });
  const quiet = (): boolean => performance.now() - lastChange >= settleMilliseconds && !animating();
  const screen = (): string =>
    [
      document.documentElement.lang,
      ...[...document.body.querySelectorAll('*')]
        .filter((element) => element.checkVisibility())
        .map((element) => `${element.tagName}.${element.getAttribute('class') ?? ''}`),
    ].join('|');
  const settle = (): void => {
    lastChange = performance.now();
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(report, settleMilliseconds);
  };
  const report = (): void => {
    if (animating()) {
      timer = setTimeout(report, settleMilliseconds);
      return;
    }
    const current = screen();
    if (current === lastScreen) return;
    lastScreen = current;
    (pageWindow[binding] as (() => void) | undefined)?.();
  };
  pageWindow[settled] = () =>
    new Promise<void>((resolve) => {
      const givingUp = performance.now() + timeoutMilliseconds;
      const look = (): void => {
        if (quiet() || performance.now() > givingUp) resolve();
        else setTimeout(look, 50);
      };
      look();
    });
  const observe = (): void => {
    new MutationObserver(settle).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    settle();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', observe);
  else observe();
}

/** Checks every screen of every page of `context` from now on; call before its first page opens. */
export async function watchAccessibility(context: BrowserContext): Promise<void> {
  const watch = (page: Page): void => {
    watchedPages.add(page);
    page.once('close', () => watchedPages.delete(page));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  await context.exposeBinding(SCREEN_SETTLED, ({ page }) => queueCheck(page));
  await context.addInitScript(reportSettledScreens, {
    binding: SCREEN_SETTLED,
    settled: SETTLED,
    settleMilliseconds: SETTLE_MILLISECONDS,
    timeoutMilliseconds: SETTLE_TIMEOUT_MILLISECONDS,
  });
}

/**
 * Checks the screens still open, waits for the checks under way, and fails with every serious or critical
 * violation found since the last call; run after each test.
 */
export async function expectNoAccessibilityViolations(): Promise<void> {
  await Promise.all([...watchedPages].map(queueCheck));
  const violations = found.splice(0);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations:\n${violations.join('\n')}`);
  }
}
