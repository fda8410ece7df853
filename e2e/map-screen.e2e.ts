// The map screens as the visitor reaches them on the demo: the overview map from the home list's map button,
// and a walk's map from Start on its info screen, each drawn by the map service.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { firstStart, homeListReached, visitorSession } from './visitor-app';
import { ROOT_PAGE } from './visitor-screens.mjs';
import { DEMO_WALKS, openWalk, startButton } from './visitor-walk';

const session = visitorSession();

beforeAll(async () => {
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
});
