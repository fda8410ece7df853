// How the map benchmarks reach the demo's walk map as a visitor: first start, the Riddarholmen walk downloaded in
// English, Start on its info screen (e2e/visitor-map.mjs leaves the walk again). The same steps as the browser
// tests' (e2e/visitor-walk.ts), which Node cannot load as TypeScript.
/* global document */
import { readFileSync } from 'node:fs';
import { firstStartOnline, installBatteryDouble, ionButton, ROOT_PAGE } from '../e2e/visitor-screens.mjs';

/** The demo walk with a map picture over its area (demo/content/cms/guide-1.json). */
export const WALK_ID = 102;
export const WALK_TITLE = 'Riddarholmen and the western shore';
const GUIDE = JSON.parse(readFileSync(new URL('../demo/content/cms/guide-1.json', import.meta.url), 'utf8'));
/** The walk's record in the demo guide. */
export const WALK = GUIDE.appData.Walks.find((walk) => walk.Id === WALK_ID);
/** The walk's stops that its English copy shows, in order. */
export const WALK_STOPS = WALK.Locations.filter((stop) => !(stop.DisabledLanguages ?? []).includes('en')).map(
  (stop) => ({
    latitude: Number(stop.Latitude),
    longitude: Number(stop.Longitude),
    radius: stop.TriggerRadius,
  }),
);

const active = (page) => page.locator(ROOT_PAGE);
const startButton = (page) => active(page).locator('ion-button.walk-info-start-button');

/** A fresh visitor's first start, then the walk downloaded in English; ends on the walk's info screen. */
export async function downloadedWalk(context, page, origin) {
  await installBatteryDouble(context);
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation({ accuracy: 10, ...WALK_STOPS[0], latitude: WALK_STOPS[0].latitude + 0.0005 });
  await firstStartOnline(page, origin);
  await openWalk(page);
  await active(page).locator('ion-button.walk-info-language-button').click();
  const dialog = page.locator('.fw-alert', { hasText: 'Language' });
  await dialog.getByRole('radio', { name: 'English' }).click();
  await ionButton(dialog, 'Ok').click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (rootPage) => {
      const screen = document.querySelector(rootPage);
      const remove = screen?.querySelector('ion-button.walk-info-remove-button');
      return remove && !remove.hasAttribute('disabled');
    },
    ROOT_PAGE,
    { timeout: 120_000 },
  );
}

export async function openWalk(page) {
  await active(page).locator('img-slider.list-card', { hasText: WALK_TITLE }).click();
  await active(page).locator('h1.walk-info-name', { hasText: WALK_TITLE }).waitFor();
}

/** Taps Start on the walk's info screen. */
export function tapStart(page) {
  return startButton(page).click();
}

export function mapShown(page) {
  return page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor({ timeout: 60_000 });
}
