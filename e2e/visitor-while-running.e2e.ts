/*
 * Checks how the running app reacts to a changed position, to the device being plugged in, and to
 * a visitor who uses only the keyboard. The tests share one session and depend on their order: the
 * arrival needs the walk downloaded at the start, and the keyboard test begins on the home list to
 * which the battery test returned. Outcomes that arrive late, such as stored values and moved
 * focus, are polled.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dataKey, walkStorageAlias } from '../src/providers/data/stored-keys';
import { setPosition } from './harness';
import { firstStart, homeListReached, storedValue, visitorSession } from './visitor-app';
import { appText, ionButton } from './visitor-screens.mjs';
import { DEMO_WALKS, downloadWalk, openWalk } from './visitor-walk';

const WALK = DEMO_WALKS.heartOfTheOldTown;
// Stortorget, the walk's first stop, with a 25 m radius.
const STORTORGET = { id: '1011', name: 'Stortorget', latitude: 59.32505, longitude: 18.07069 };
const LATER_SNOOZE_MS = 300_000;

const session = visitorSession();

beforeAll(async () => {
  // The battery watcher runs only where the edition asks for it; the visitor's battery starts unplugged.
  await session.app.editionSettings({ CONF_AutoReset: 'true' });
  // The edition's setting is in place before the first start, so the app meets it from the
  // beginning.
  await firstStart(session.visitor);
  await downloadWalk(session.visitor.page, WALK.title.en, 'English');
});

/**
 * Counts direct children of the stack only: one for the home list alone, two with a walk's screen
 * over it.
 */
function rootPages() {
  return session.visitor.page.locator('#app > .fw-stack > .fw-page');
}

describe('while the app runs', () => {
  it('shows the arrival alert when the position enters the radius of a stop of a downloaded walk', async () => {
    const { page, context } = session.visitor;
    // The position is the stop's own coordinates, so the distance is zero and well within the
    // radius.
    await setPosition(context, session.app.origin, STORTORGET);
    const alert = page.locator('.fw-alert', {
      hasText: `${appText('en', 'geofenceTitle')}${STORTORGET.name}`,
    });
    await alert.getByText(appText('en', 'geofenceAlertMessage')).waitFor();
    for (const key of ['promptConfirmYes', 'promptConfirmLater', 'promptConfirmNo'])
      expect(await ionButton(alert, appText('en', key)).count()).toBe(1);
    // Taken before the click, so the time the app needs to react can only lengthen the measured
    // snooze. A reaction after 2 seconds gives about 302,000 ms, within the minute allowed above
    // 300,000.
    const pressedAt = Date.now();
    await ionButton(alert, appText('en', 'promptConfirmLater')).click();
    await alert.waitFor({ state: 'detached' });
    // Later snoozes the stop's fence for five minutes, in the place of the day that the arrival itself set.
    await expect
      .poll(async () => {
        const fences = (await storedValue(page, 'geofencing')) as { snoozedUntil: Record<string, number> };
        // With no entry yet, this is zero minus the current time, far below the range, so the poll
        // tries again.
        return (fences.snoozedUntil[STORTORGET.id] ?? 0) - pressedAt;
      })
      .toSatisfy((snoozed: number) => snoozed >= LATER_SNOOZE_MS && snoozed < LATER_SNOOZE_MS + 60_000);
  });

  it('goes back to the home list as the only page when the device is plugged in', async () => {
    const { page, errors } = session.visitor;
    await openWalk(page, DEMO_WALKS.riddarholmen.title.en);
    expect(await rootPages().count()).toBe(2);
    await page.evaluate(() => {
      window.batteryDouble.plugIn();
    });
    await homeListReached(page);
    // Polled to give the walk's page time to leave the document after the home list shows.
    await expect.poll(() => rootPages().count()).toBe(1);
    expect(errors.page).toEqual([]);
  });
});

/** Presses Tab until the focused element (in the page, given the element) says yes; fails after 30 presses. */
async function tabTo(page: Page, focused: (element: Element) => boolean): Promise<void> {
  for (let presses = 0; presses < 30; presses += 1) {
    // Tab comes before the look, so an element that already has the focus counts only when the
    // focus reaches it again.
    await page.keyboard.press('Tab');
    // The handle keeps the live element in the browser. `focused` is sent there as source text, so
    // it cannot use variables of the test; that is why callers write their names out as literals.
    const active = await page.evaluateHandle(() => document.activeElement);
    const found = await active.evaluate(focused);
    // An undisposed handle would keep its element from being garbage collected while the page
    // lives.
    await active.dispose();
    if (found) return;
  }
  throw new Error(`Tab never reached ${focused.toString()}`);
}

describe('with the keyboard alone', () => {
  it('opens a walk from its card, goes in and out of the language dialog, and starts its download', async () => {
    const { page, errors } = session.visitor;
    // The test before left the battery plugged in, which sends the app back to the home list.
    await page.evaluate(() => {
      window.batteryDouble.unplug();
    });
    const walk = DEMO_WALKS.riddarholmen.title.en;
    await tabTo(page, (element) => element.getAttribute('aria-label')?.startsWith('Riddarholmen') ?? false);
    const cardName = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // The card is named by its title, duration and distance.
    expect(cardName).toMatch(new RegExp(`^${walk}, .+, .+$`));
    await page.keyboard.press('Enter');
    await page.locator('h1.walk-info-name', { hasText: walk }).waitFor();

    await tabTo(page, (element) => element.classList.contains('walk-info-language-button'));
    await page.keyboard.press('Enter');
    const dialog = page.locator('.fw-alert', { hasText: 'Language' });
    await dialog.waitFor();
    // The focus is in the dialog, which its title names.
    expect(await page.evaluate(() => document.activeElement?.closest('.fw-alert') !== null)).toBe(true);
    expect(await dialog.getByRole('alertdialog', { name: 'Language' }).count()).toBe(1);
    // Cancel leaves the language as it was, so the download started below is the English one that
    // the alias names.
    await tabTo(page, (element) => element.textContent.trim() === 'Cancel');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // And back on the button that opened it.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.classList.contains('walk-info-language-button')),
      )
      .toBe(true);

    await tabTo(page, (element) => element.classList.contains('walk-info-start-button'));
    await page.keyboard.press('Enter');
    // The record is looked up under the walk's own alias and polled for up to 30 seconds, since
    // the key press returns before the download is done.
    const alias = walkStorageAlias('1', DEMO_WALKS.riddarholmen.id, 'en');
    await expect
      .poll(() => storedValue(page, dataKey(alias)), { timeout: 30_000 })
      .toMatchObject({
        Id: DEMO_WALKS.riddarholmen.id,
      });
    expect(errors.page).toEqual([]);
  });
});
