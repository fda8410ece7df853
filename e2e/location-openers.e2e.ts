// The location screen's other openers: the home list's arrival alert when the position enters a stop's fence,
// and a tapped fence notification that starts the app.
import { beforeAll, describe, expect, it } from 'vitest';
import { setPosition } from './harness';
import { firstStart, homeListReached, visitorSession } from './visitor-app';
import {
  activeScreen,
  audioPlayedPast,
  DEMO_STOPS,
  locationPicturesShown,
  locationScreenOf,
  mapSlideState,
} from './visitor-location';
import { ROOT_PAGE } from './visitor-screens.mjs';
import { DEMO_WALKS, downloadWalk } from './visitor-walk';

const session = visitorSession();
const HEART = DEMO_WALKS.heartOfTheOldTown.title.en;
/** South of the old town, far from every stop. */
const AWAY = { latitude: 59.318, longitude: 18.071 };

beforeAll(async () => {
  await firstStart(session.visitor);
  // The download puts up the walk's fences.
  await downloadWalk(session.visitor.page, HEART, 'English');
});

describe('the location screen opened from outside the map', () => {
  it("opens the stop from the home list's arrival alert", async () => {
    const { context, page, errors } = session.visitor;
    await setPosition(context, session.app.origin, DEMO_STOPS.stortorget.at);
    const alert = page.locator('.fw-alert', { hasText: `You've arrived at ${DEMO_STOPS.stortorget.name}` });
    await alert.getByRole('button', { name: 'Yes' }).click({ timeout: 30_000 });
    const screen = await locationScreenOf(page, DEMO_STOPS.stortorget.name);
    expect(await locationPicturesShown(screen)).not.toEqual([]);
    await audioPlayedPast(page, 0.2);
    expect(await page.locator('.fw-alert').count()).toBe(0);
    expect(errors.page).toEqual([]);
  });

  it('opens the tapped stop over the home list at start; Continue goes on to the walk map, above the list', async () => {
    const { context, page, errors } = session.visitor;
    await setPosition(context, session.app.origin, AWAY);
    const tap = { walkId: DEMO_WALKS.heartOfTheOldTown.id, locationIndex: '1', lang: 'en' };
    await page.goto(`./?geofenceTap=${encodeURIComponent(JSON.stringify(tap))}`);
    const screen = await locationScreenOf(page, DEMO_STOPS.storkyrkan.name);
    expect(new URL(page.url()).search).toBe('');
    await audioPlayedPast(page, 0.2);

    // The map binds the questions: this walk has not been on one yet.
    await screen.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor({ timeout: 30_000 });
    expect(await mapSlideState(page, DEMO_STOPS.storkyrkan.name)).toMatchObject({ visited: true });
    // The home list lies below.
    await activeScreen(page).getByRole('button', { name: 'Exit the walk' }).click();
    await page.locator('.fw-alert').getByRole('button', { name: 'Ok' }).click();
    await homeListReached(page);
    expect(errors.page).toEqual([]);
  });
});
