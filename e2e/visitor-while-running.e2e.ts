import { beforeAll, describe, expect, it } from 'vitest';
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
  await firstStart(session.visitor);
  await downloadWalk(session.visitor.page, WALK.title.en, 'English');
});

function rootPages() {
  return session.visitor.page.locator('#app > .fw-stack > .fw-page');
}

describe('while the app runs', () => {
  it('shows the arrival alert when the position enters the radius of a stop of a downloaded walk', async () => {
    const { page, context } = session.visitor;
    await setPosition(context, session.app.origin, STORTORGET);
    const alert = page.locator('.fw-alert', {
      hasText: `${appText('en', 'geofenceTitle')}${STORTORGET.name}`,
    });
    await alert.getByText(appText('en', 'geofenceAlertMessage')).waitFor();
    for (const key of ['promptConfirmYes', 'promptConfirmLater', 'promptConfirmNo'])
      expect(await ionButton(alert, appText('en', key)).count()).toBe(1);
    const pressedAt = Date.now();
    await ionButton(alert, appText('en', 'promptConfirmLater')).click();
    await alert.waitFor({ state: 'detached' });
    // Later snoozes the stop's fence for five minutes, in the place of the day that the arrival itself set.
    await expect
      .poll(async () => {
        const fences = (await storedValue(page, 'geofencing')) as { snoozedUntil: Record<string, number> };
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
    await expect.poll(() => rootPages().count()).toBe(1);
    expect(errors.page).toEqual([]);
  });
});
