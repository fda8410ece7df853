/*
 * Drives the home list through app data that holds no walks, first with only the Walks field
 * nulled, then with every field but Version nulled. The two tests of the first group share one
 * visitor and must run in order: the second presses the Retry button that the first left on
 * screen. The last group opens a visitor of its own, so that it begins with a first start again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { homeListReached, visitorSession } from './visitor-app';
import { appText, ionButton, passWelcome, ROOT_PAGE } from './visitor-screens.mjs';

// The demo guide's own Version is 2.
const NEWER_VERSION = 3;

/** Every field of the demo guide's document but its Version, each null: readable, with nothing in it. */
const EVERY_FIELD_NULL: Readonly<Record<string, null>> = Object.fromEntries(
  Object.keys(
    (
      JSON.parse(readFileSync(new URL('../demo/content/cms/guide-1.json', import.meta.url), 'utf8')) as {
        appData: Record<string, unknown>;
      }
    ).appData,
  )
    .filter((field) => field !== 'Version')
    .map((field) => [field, null]),
);

const session = visitorSession();

function noContentText() {
  return session.visitor.page.locator(ROOT_PAGE).getByText(appText('en', 'listNoContentText'));
}

function retryButton() {
  return ionButton(session.visitor.page.locator(ROOT_PAGE), appText('en', 'promptRetry'));
}

function walkCards() {
  return session.visitor.page.locator(ROOT_PAGE).locator('img-slider.list-card');
}

describe('app data without walks', () => {
  it('shows the home list empty, saying there is no content yet, with Retry', async () => {
    const { page } = session.visitor;
    await session.app.cmsSwitches({ fields: { Walks: null } });
    await page.goto('./');
    await passWelcome(page);
    await noContentText().waitFor();
    await retryButton().waitFor();
    // `count()` does not wait, so the two waits above must come first: on a page still loading it
    // would give 0 as well.
    expect(await walkCards().count()).toBe(0);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  });

  it('shows the walks after Retry once the CMS has them in a newer version', async () => {
    const { page, errors } = session.visitor;
    // The walks come back before the version is raised to 3, so that Retry meets newer app data
    // that has walks and asks whether to update.
    await session.app.cmsSwitches(null);
    await session.app.cmsSwitches({ version: NEWER_VERSION });
    await retryButton().click();
    const prompt = page.locator('.fw-alert', { hasText: appText('en', 'promptConfirmUpdateTitle') });
    await ionButton(prompt, appText('en', 'promptConfirmOk')).click();
    await homeListReached(page);
    expect(await noContentText().count()).toBe(0);
    expect(errors.page).toEqual([]);
  });
});

describe('app data whose every field is null', () => {
  it('gets through the first start, with the tile preload on, to the empty home list; Retry keeps it', async () => {
    const fresh = await session.app.newVisitor();
    // The preload works on the guide area's box, which this document leaves without corners.
    await session.app.editionSettings({ MAP_PreloadTiles: 'true' });
    await session.app.cmsSwitches({ fields: EVERY_FIELD_NULL });
    await fresh.page.goto('./');
    // No welcome title or text: only the slides' own buttons and the consent.
    const proceed = ionButton(fresh.page, appText('en', 'initSlidesContinue'));
    await proceed.click();
    await fresh.page.getByText(appText('en', 'initPrivacyText')).waitFor();
    await fresh.page.getByRole('checkbox').click();
    await proceed.click();
    const freshRoot = fresh.page.locator(ROOT_PAGE);
    await freshRoot.getByText(appText('en', 'listNoContentText')).waitFor();
    const retry = ionButton(freshRoot, appText('en', 'promptRetry'));
    await retry.click();
    // The text was already on screen before the click, so waiting for it alone would prove nothing
    // about Retry. The button has to be there and enabled: for a missing button the comparison is
    // `undefined === false`, and the wait goes on.
    await fresh.page.waitForFunction(
      (root) => document.querySelector(`${root} .list-retry-button`)?.hasAttribute('disabled') === false,
      ROOT_PAGE,
    );
    await freshRoot.getByText(appText('en', 'listNoContentText')).waitFor();
    expect(fresh.errors.page).toEqual([]);
    expect(fresh.errors.console).toEqual([]);
  });
});
