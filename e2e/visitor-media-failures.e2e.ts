/*
 * Sets two failed downloads against each other: a picture answered with 404 is left out and the
 * start goes on, while a failed picture of a walk ends in an alert and no stored copy. The second
 * test starts from the home list that the first one reached.
 */
import { describe, expect, it } from 'vitest';
import { dataKey, MAIN_ALIAS, mediaKey, walkStorageAlias } from '../src/providers/data/stored-keys';
import { homeListReached, storedValue, visitorSession } from './visitor-app';
import { passWelcome, ROOT_PAGE } from './visitor-screens.mjs';
import { chooseLanguage, DEMO_WALKS, openWalk } from './visitor-walk';

// A picture of the app data's own download (the about screen's logo), which the demo CMS lists.
const MISSING_PICTURE = 'media/about-logo.jpg';

const session = visitorSession();

describe('a first start whose content lists a picture that the server does not have', () => {
  it('reaches the home list, with that picture left out and the rest stored', async () => {
    const { page, errors } = session.visitor;
    await session.app.cmsSwitches({ missing: [MISSING_PICTURE] });
    // The wait is set up before `goto` and awaited after it, since the answer may come while the
    // page is still loading.
    const missing = page.waitForResponse((response) => response.url().endsWith(MISSING_PICTURE));
    await page.goto('./');
    expect((await missing).status()).toBe(404);
    await passWelcome(page);
    await homeListReached(page);
    const appData = (await storedValue(page, dataKey(MAIN_ALIAS))) as Record<string, unknown>;
    // The field of the missing picture stays in the record as an empty string. LoadingImage stands
    // for the rest: it holds a stored file name, which the file list must contain too.
    expect(appData['AboutLogo']).toBe('');
    expect(appData['LoadingImage']).toMatch(/^[A-Za-z0-9]{32}\.jpg$/);
    expect(await storedValue(page, mediaKey(MAIN_ALIAS))).toContain(appData['LoadingImage']);
    expect(errors.page).toEqual([]);
  });
});

describe('a walk download from the language dialog that fails', () => {
  it('tells the visitor "Server error, try again later" and leaves the screen usable', async () => {
    const { page, errors } = session.visitor;
    // A picture of the walk's own download, which the server now fails to give.
    await session.app.cmsSwitches({ missing: [], fail: ['media/stortorget.jpg'] });
    await openWalk(page, DEMO_WALKS.heartOfTheOldTown.title.en);
    await chooseLanguage(page, 'Svenska');
    const alert = page.locator('dialog[open]', { hasText: 'Server error, try again later' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    const start = page.locator(ROOT_PAGE).locator('ion-button.walk-info-start-button');
    await expect.poll(() => start.getAttribute('disabled')).toBeNull();
    // The failed download must not leave a partly filled copy behind.
    expect(
      await storedValue(page, dataKey(walkStorageAlias('1', DEMO_WALKS.heartOfTheOldTown.id, 'sv'))),
    ).toBeUndefined();
    expect(errors.page).toEqual([]);
  });
});
