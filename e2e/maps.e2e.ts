/*
 * Drives one map on a bare test page in a browser and checks what it paints, stores, reports and
 * releases. The tests share the page opened before the first of them and reach the map through
 * window.maps, so their order matters: the stored tile names and the tap need the open map, and
 * the last test destroys it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, startApp, type AppHarness, type PageErrors } from './harness';

const PAGE = 'e2e/pages/maps.html';

let app: AppHarness;
let page: Page;
let errors: PageErrors;

beforeAll(async () => {
  app = await startApp();
  ({ page } = await app.newPage({ viewport: { width: 360, height: 640 } }));
  // Attached before the page loads, so the empty lists expected at the end cover loading and
  // opening too.
  errors = collectErrors(page);
  await page.goto(PAGE);
  await page.evaluate(() => window.maps.open());
});

afterAll(async () => {
  await app.close();
});

describe('a map of the map rendering service', () => {
  it('draws the base tiles and the vector tiles of the old town', async () => {
    const painted = await page.evaluate(() => window.maps.paintedPixels());
    // The host is 360 × 480: the tiles cover it.
    expect(painted).toBeGreaterThanOrEqual(360 * 480);
  });

  it('keeps each vector tile it drew as a file of the tile cache', async () => {
    const names = await page.evaluate(() => window.maps.storedTileNames());
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => /^15-\d+-\d+-vectorTile\.pbf$/.test(name))).toBe(true);
  });

  it('hands a tap on a marker to its callback with the text after the last "_"', async () => {
    const box = await page.locator('#map').boundingBox();
    expect(box).not.toBeNull();
    // The middle of the host, 180 px across and 240 px down at 360 × 480, has to fall on the
    // marker.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => page.evaluate(() => window.maps.taps)).toEqual(['3']);
  });

  it('lets its host element go when it is destroyed, with no errors on the way', async () => {
    expect(await page.evaluate(() => window.maps.destroy())).toBe(0);
    expect(errors).toEqual({ console: [], page: [] });
  });
});
