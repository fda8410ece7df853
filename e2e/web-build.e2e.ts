/*
 * Opens the built web app at addresses that name a guide and checks both the screen that appears
 * and the configuration documents requested on the way. One server serves all the tests, while
 * `openAt` gives each its own page with its own lists of errors and requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB_GUIDE_ID } from '../demo/config-store.mjs';
import { BUILT_WEB_APP, collectErrors, startApp, type AppHarness } from './harness';
import { appText, ionButton, PHONE_VIEWPORT, ROOT_PAGE } from './visitor-screens.mjs';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp(BUILT_WEB_APP);
});

afterAll(async () => {
  await app.close();
});

async function openAt(address: string) {
  const { page } = await app.newPage({ locale: 'en-US', viewport: PHONE_VIEWPORT });
  const errors = collectErrors(page);
  const configDocuments: string[] = [];
  // Attached before the page opens, so the requests of the start itself are recorded. The returned
  // list keeps growing, so callers read it after a screen has shown.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/config/')) configDocuments.push(pathname);
  });
  await page.goto(new URL(address, app.origin).href);
  return { page, errors, configDocuments };
}

describe('the web build', () => {
  it('starts with the configuration of the guide that its address names', async () => {
    const { page, errors, configDocuments } = await openAt(`/#/init/${WEB_GUIDE_ID}`);
    // The guide's document speaks Swedish only, unlike the edition's own, so the content comes in Swedish.
    await page.getByText('Välkommen till Gamla stan').waitFor();
    // A locator looks its button up at each click, so the same one serves both steps.
    const proceed = ionButton(page, appText('sv', 'initSlidesContinue'));
    await proceed.click();
    await page.getByRole('checkbox').click();
    await proceed.click();
    // The home list, with the guide's walks in Swedish.
    await page.locator(`${ROOT_PAGE} img-slider.list-card`, { hasText: 'Gamla stans hjärta' }).waitFor();
    // Sorted, because the order in which the two documents are requested does not matter here.
    expect(configDocuments.sort()).toEqual(['/config/default.json', `/config/${WEB_GUIDE_ID}.json`]);
    // The console is not checked here: a guide's document is never packaged, so its packaged read answers 404.
    expect(errors.page).toEqual([]);
  });

  it.each(['old-town', 'a'.repeat(65), '%2E%2E%2Fdemo'])(
    'shows the missing-guide text for the id %j and asks the configuration store nothing',
    async (guideId) => {
      const { page, errors, configDocuments } = await openAt(`/#/init/${guideId}`);
      // The text is awaited first: an empty request list means something only once the app has
      // dealt with the address.
      await page.getByText('No guide provided').waitFor();
      expect(configDocuments).toEqual([]);
      expect(errors.console).toEqual([]);
      expect(errors.page).toEqual([]);
    },
  );
});
