/*
 * Checks how the walk info screen and the app's language act on each other: the switch on opening,
 * the choices in the dialog, and the change to a stored or a downloaded copy. Each test starts its
 * own app from the fixture, most of them through `openedWith`, which also answers the downloads.
 * The tests then go through the dialog or call `setLang` directly, and compare the app's language
 * with the walk on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { Walk } from '../../providers/data/records';
import {
  DESCRIPTION_HTML,
  HARBOUR,
  ISLAND,
  OLD_TOWN,
  openedWith,
  startTestApp,
  walkRequest,
} from './walk-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('languages', () => {
  it("switches the app to the walk's default language when the walk lacks the current one", async () => {
    // The device asks for German, which this walk does not offer, so opening it moves the whole
    // app to the walk's default, `sv`.
    const { app, page } = await openedWith(OLD_TOWN, { preferredLanguage: 'de-DE' });
    expect(app.lang.currentLangCode).toBe('sv');
    expect(page.numberLangs).toBe(2);
  });

  it.each([
    {
      walk: OLD_TOWN,
      offered: [
        ['English', 'en', true],
        ['Svenska', 'sv', false],
      ],
    },
    {
      walk: HARBOUR,
      offered: [
        ['English', 'en', true],
        ['Svenska', 'sv', false],
        ['Deutsch', 'de', false],
      ],
    },
    { walk: ISLAND, offered: [['English', 'en', true]] },
  ])("offers the walk's languages, else every supported one: walk $walk", async ({ walk, offered }) => {
    const { app, page } = await openedWith(walk);
    // English is the checked entry in every case because the test app's device prefers `en-GB`
    // unless told otherwise.
    expect(page.getLangInputs().map((input) => [input.label, input.value, input.checked])).toEqual(offered);
    await page.onSelectLang();
    // One language: no button, no dialog.
    expect(app.topAlert() !== undefined).toBe(offered.length > 1);
  });

  it('shows a stored copy at once on a language change, without download or lock', async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'sv']] });
    // Counted after opening, so that only requests caused by the language change would alter the
    // number.
    const requests = app.platform.http.requests.length;
    await page.onSelectLang();
    const dialog = app.topAlert();
    // The entries keep the order of the walk's languages, English then Svenska, so index 1 picks
    // `sv`.
    dialog?.choose(1);
    await app.press(dialog, 'Ok');
    expect(app.topAlert()).toBeUndefined();
    expect(app.lang.currentLangCode).toBe('sv');
    expect(page.walk).toMatchObject({ Id: 7, LanguageCode: 'sv' });
    // Identity, not equality: the page shows the stored copy's own object.
    expect(page.walk).toBe(page.getLocalWalk());
    expect(app.platform.http.requests).toHaveLength(requests);
  });

  it('downloads the walk in the chosen language and shows that copy', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    await page.setLang('sv');
    expect(app.lang.currentLangCode).toBe('sv');
    expect(page.walk).toMatchObject({ Id: 7, LanguageCode: 'sv', Description: DESCRIPTION_HTML });
    // The downloaded walk has been stored under its id and language, with the fetched description
    // text in it.
    expect(app.storedCopy(7, 'sv')).toEqual(page.walk);
    expect(page.locked).toBe(false);
  });

  it('changes nothing on "Ok" when no language is chosen', async () => {
    const app = await startTestApp();
    // Neither of the walk's languages is supported: the app falls back to its default, which the walk lacks.
    const walk: Walk = { ...app.walkOf(OLD_TOWN), Languages: ['fi', 'da'], DefaultLanguage: 'fi' };
    const page = await app.open({ walk, isOnlyWalk: false });
    await page.onSelectLang();
    // The current `en` is not among `fi` and `da`, so no entry starts out checked and "Ok" has no
    // code to hand on.
    await app.press(app.topAlert(), 'Ok');
    expect(app.lang.currentLangCode).toBe('en');
    // Still the very object passed to `open`, so no other copy has taken its place.
    expect(page.walk).toBe(walk);
    expect(app.platform.http.requests.filter((request) => walkRequest('fi')(request.url))).toEqual([]);
  });
});
