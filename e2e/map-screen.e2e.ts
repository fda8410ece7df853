// The map screens as the visitor reaches them on the demo: the overview map from the home list's map button,
// and a walk's map from Start on its info screen, each drawn by the map service; the walk map follows the
// visitor's position, opens the stop they reach, turns with their gesture and works with the network gone.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setPosition } from './harness';
import { darkPixels, markersDrawn } from './map-canvas';
import { firstStart, homeListReached, visitorSession } from './visitor-app';
import { leaveWalk } from './visitor-map.mjs';
import { appText, ROOT_PAGE } from './visitor-screens.mjs';
import { DEMO_WALKS, openWalk, startButton } from './visitor-walk';

const session = visitorSession();

const COMPASS = 'Compass: turn the map back';

/** The walk with a map picture over its area (demo/content/cms/guide-1.json), and its first stop. */
const OVERLAY_WALK = DEMO_WALKS.riddarholmen.title.en;
const FIRST_STOP = { name: 'The House of Nobility', latitude: 59.32478, longitude: 18.06708, radius: 30 };
/** The edition's delay before a stop opens by itself (MAP_AutoEnterDelay of src/assets/data/default.json). */
const AUTO_ENTER_DELAY_MS = 2000;
/** About 55 m north of the first stop: outside its radius, inside the map. */
const NEAR_FIRST_STOP = { latitude: 59.32528, longitude: 18.06708 };
/** Far north of the guide's box and its padding. */
const OUTSIDE_THE_MAP = { latitude: 59.36, longitude: 18.0695 };
/** Of the walk's five stops four are in view as it opens, one marked; its picture's caption band is dark. */
const PLAIN_PINS_IN_VIEW = 3;
const MIN_OVERLAY_DARK_PIXELS = 2000;

beforeAll(async () => {
  // The demo edition keeps the map north up; this visitor's edition lets it turn.
  await session.app.editionSettings({ MAP_EnableRotation: 'true' });
  await firstStart(session.visitor);
});

/** The share of the map's canvas pixels that are drawn (not transparent); 0 while it has no canvas. */
function drawnShare(page: Page): Promise<number> {
  return page.evaluate((rootPage) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`${rootPage} #map canvas`);
    if (!canvas || canvas.width === 0 || canvas.height === 0) return 0;
    const pixels = canvas
      .getContext('2d', { willReadFrequently: true })
      ?.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    for (let alpha = 3; alpha < (pixels?.data.length ?? 0); alpha += 4)
      if ((pixels?.data[alpha] ?? 0) > 0) drawn++;
    return drawn / (canvas.width * canvas.height);
  }, ROOT_PAGE);
}

/** The packaged map icons that the page has loaded, by file name. */
function iconsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .flatMap((entry) => /\/assets\/icons\/([\w-]+\.png)$/.exec(entry.name)?.[1] ?? []),
  );
}

/** Starts the overlay walk from the home list and waits for its map with its markers drawn. */
async function startOverlayWalk(page: Page): Promise<void> {
  await openWalk(page, OVERLAY_WALK);
  await startButton(page).click();
  await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor({ timeout: 30_000 });
  await expect.poll(async () => (await markersDrawn(page, 'pin_marked.png')).length).toBe(1);
}

/** The compass needle's turn in radians, as its style writes it. */
async function needleTurn(page: Page): Promise<number> {
  const needle = page.getByRole('button', { name: COMPASS }).locator('.map-compass-needle');
  const transform = await needle.evaluate((element) => (element as HTMLElement).style.transform);
  return Number(/rotate\((-?[\d.e-]+)rad\)/.exec(transform)?.[1] ?? NaN);
}

describe('the map screens', () => {
  it('opens the overview map from the home list, drawn over the whole map, and goes back', async () => {
    const { page, errors } = session.visitor;
    await page.locator(`${ROOT_PAGE} .list-map-button`).click();
    await page.locator(`${ROOT_PAGE} .map-back-button`).waitFor();
    await expect.poll(() => drawnShare(page), { timeout: 15_000 }).toBeGreaterThan(0.9);

    await page.locator(`${ROOT_PAGE} .map-back-button`).click();
    await homeListReached(page);
    expect(errors.page).toEqual([]);
  });

  it('downloads a walk on Start and opens its map with the location pins and the position marker', async () => {
    const { page, errors } = session.visitor;
    const walk = DEMO_WALKS.heartOfTheOldTown.title.en;
    await openWalk(page, walk);
    await startButton(page).click();
    await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor({ timeout: 30_000 });
    expect(await page.locator(`${ROOT_PAGE} .toolbar-subtitle`).textContent()).toBe(walk);
    await expect.poll(() => drawnShare(page), { timeout: 15_000 }).toBeGreaterThan(0.9);
    await expect
      .poll(() => iconsLoaded(page), { timeout: 15_000 })
      .toEqual(expect.arrayContaining([expect.stringMatching(/^pin(_marked|_visited)?\.png$/), 'pos.png']));
    expect(errors.page).toEqual([]);
  });

  it("draws the walk's picture and its stops over the base tiles, the next stop marked", async () => {
    const { page, errors } = session.visitor;
    await leaveWalk(page);
    await startOverlayWalk(page);
    await expect.poll(() => drawnShare(page), { timeout: 15_000 }).toBeGreaterThan(0.9);
    expect(await darkPixels(page)).toBeGreaterThan(MIN_OVERLAY_DARK_PIXELS);
    expect(await markersDrawn(page, 'pin.png')).toHaveLength(PLAIN_PINS_IN_VIEW);
    expect(errors.page).toEqual([]);
  });

  // A real gesture: OpenLayers turns the map on a drag with Alt and Shift held, about the map's middle.
  it('turns the compass needle with the map, and the compass turns the map back', async () => {
    const { page } = session.visitor;
    expect(await needleTurn(page)).toBe(0);
    const box = await page.locator(`${ROOT_PAGE} #map`).boundingBox();
    if (!box) throw new Error('The map has no box');
    const [middleX, middleY] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.keyboard.down('Alt');
    await page.keyboard.down('Shift');
    await page.mouse.move(middleX + 100, middleY);
    await page.mouse.down();
    await page.mouse.move(middleX + 70, middleY + 70, { steps: 5 });
    await page.mouse.move(middleX, middleY + 100, { steps: 5 });
    await page.mouse.up();
    await page.keyboard.up('Shift');
    await page.keyboard.up('Alt');
    await expect.poll(() => needleTurn(page).then(Math.abs)).toBeGreaterThan(1);

    await page.getByRole('button', { name: COMPASS }).click();
    await expect.poll(() => needleTurn(page)).toBe(0);
  });

  it('tells a visitor outside the map so, and stops once they are back inside', async () => {
    const { context, page } = session.visitor;
    const outside = page.getByRole('status').filter({ hasText: appText('en', 'mapOutsideBounds') });
    await setPosition(context, session.app.origin, OUTSIDE_THE_MAP);
    await outside.waitFor();
    await setPosition(context, session.app.origin, NEAR_FIRST_STOP);
    await outside.waitFor({ state: 'detached' });
  });

  it('opens the first stop by itself once the visitor walks into its radius, after the delay', async () => {
    const { context, page, errors } = session.visitor;
    const stop = page.getByRole('heading', { level: 1, name: FIRST_STOP.name });
    // Near it but outside its radius: the map stays.
    await setPosition(context, session.app.origin, NEAR_FIRST_STOP);
    await page.waitForTimeout(AUTO_ENTER_DELAY_MS + 500);
    expect(await stop.count()).toBe(0);

    const reached = Date.now();
    await setPosition(context, session.app.origin, FIRST_STOP);
    await stop.waitFor({ timeout: AUTO_ENTER_DELAY_MS + 10_000 });
    expect(Date.now() - reached).toBeGreaterThanOrEqual(AUTO_ENTER_DELAY_MS);
    expect(await page.locator(`${ROOT_PAGE} .toolbar-title`).textContent()).toContain(OVERLAY_WALK);
    expect(errors.page).toEqual([]);
  });

  it("still draws the walk's picture and stops with the network gone", async () => {
    const { context, page, errors } = session.visitor;
    await setPosition(context, session.app.origin, { latitude: 59.3305, longitude: 18.0705 });
    await context.setOffline(true);
    await session.app.stopServer();
    await page.reload();
    await homeListReached(page);
    await startOverlayWalk(page);
    expect(await darkPixels(page)).toBeGreaterThan(MIN_OVERLAY_DARK_PIXELS);
    expect(await markersDrawn(page, 'pin.png')).toHaveLength(PLAIN_PINS_IN_VIEW);
    expect(errors.page).toEqual([]);
  });
});
