/*
 * Takes one visitor through a first start that fails twice and then succeeds: a file without an
 * answer, then no network, then both restored. Each later test presses the Retry button that the
 * test before left on screen, so they must run in order. The stored app data is absent after the
 * first failure and present at the end.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_TIMEOUT_MS } from '../src/platform/http-client';
import { dataKey, MAIN_ALIAS } from '../src/providers/data/stored-keys';
import { homeListReached, storedValue, visitorSession } from './visitor-app';
import { appText, ionButton, passWelcome } from './visitor-screens.mjs';

// A picture of the app data's own download (the about screen's logo), so that start-up waits for it.
const UNANSWERED_FILE = 'media/about-logo.jpg';

const session = visitorSession();

function retryButton() {
  return ionButton(session.visitor.page, appText('en', 'promptRetry'));
}

describe('a first start that fails, retried', () => {
  it('shows the app-start text and Retry when a file of the app data gets no answer', async () => {
    const { page, context } = session.visitor;
    await session.app.cmsSwitches({ hang: [UNANSWERED_FILE] });
    // The page's clock, so that the 30 s without an answer pass at once.
    await context.clock.install();
    const unanswered = page.waitForRequest((request) => request.url().endsWith(UNANSWERED_FILE));
    await page.goto('./');
    await page.getByText(appText('en', 'initDataDownload')).waitFor();
    // The clock may jump only once the request is out; an earlier jump would pass before the wait
    // for an answer had begun.
    await unanswered;
    // One second beyond the limit: 31 s for a limit of 30 s.
    await context.clock.fastForward(IDLE_TIMEOUT_MS + 1000);
    await page.getByText(appText('en', 'promptAppstartErrorText')).waitFor();
    await retryButton().waitFor();
    expect(await page.getByText(appText('en', 'initDataDownload')).count()).toBe(0);
    expect(await storedValue(page, dataKey(MAIN_ALIAS))).toBeUndefined();
    // The service worker installs online; the media downloaded later in this run are shown through it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  });

  it('shows the network text and Retry when Retry finds no network and no stored app data', async () => {
    const { page, context } = session.visitor;
    // The file is answered again from here on, so the next failure comes from the missing network
    // alone.
    await session.app.cmsSwitches(null);
    await context.setOffline(true);
    await retryButton().click();
    await page.getByText(appText('en', 'promptNetworkErrorText')).waitFor();
    await retryButton().waitFor();
    // The new text must replace the earlier one, not join it.
    expect(await page.getByText(appText('en', 'promptAppstartErrorText')).count()).toBe(0);
  });

  it('runs the whole start again when Retry finds the network back: welcome, consent, home list', async () => {
    const { page, context, errors } = session.visitor;
    // Online before the click, because Retry starts loading at once.
    await context.setOffline(false);
    await retryButton().click();
    await passWelcome(page);
    await homeListReached(page);
    expect(await page.getByText(appText('en', 'promptNetworkErrorText')).count()).toBe(0);
    expect(await storedValue(page, dataKey(MAIN_ALIAS))).toMatchObject({ Version: 2 });
    expect(errors.page).toEqual([]);
  });
});
