/*
 * Checks the walk info page apart from the course of a download: entry with `downloadWalk`, the
 * late arrival of stored copies, navigation, the texts shown and the analytics calls. Stored
 * copies, settings and HTTP answers are prepared before the page opens, because its constructor
 * already reads the copies and sends the view, and its entry may download. `holdFirstRead` delays
 * that first read, so that a test can download or remove a copy in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { settle } from '../../framework/test-pages.testing';
import type { Walk } from '../../providers/data/records';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { WalkProvider } from '../../providers/walks/walk-provider';
import type { WalkInfoPage } from './walk-info.page';
import {
  answerDownloads,
  DESCRIPTION_HTML,
  OLD_TOWN,
  openedWith,
  stackNames,
  startTestApp,
  type TestApp,
} from './walk-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('entry with downloadWalk', () => {
  it('shows the copy of the current language on every entry, downloading it the first time', async () => {
    const app = await startTestApp();
    answerDownloads(app.platform);
    const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false, downloadWalk: true });
    await settle();
    const copy = page.walk;
    expect(copy).toMatchObject({ Id: 7, LanguageCode: 'en', Description: DESCRIPTION_HTML });
    const requests = app.platform.http.requests.length;
    // Covering the page and coming back makes it enter again. The copy is known by now, so the
    // same object is shown and nothing is requested.
    await app.root.nav.push('MapPage');
    await app.root.nav.pop();
    await settle();
    expect(page.walk).toBe(copy);
    expect(app.platform.http.requests).toHaveLength(requests);
  });
});

describe('the stored copies read at construction', () => {
  /** Delivers the stored copies as read when the screen opened, once the test says so. */
  function holdFirstRead(app: TestApp): () => void {
    const walks = app.injector.get(WalkProvider);
    // Bound before the spy replaces the method, so that the held call can still do the real read.
    const read = walks.getDownloadedWalks.bind(walks);
    // The promise's executor runs at once and puts the real resolver here before the function
    // returns.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds one call only, the constructor's; later calls reach the real method. The spy must
    // therefore be set before the page opens.
    vi.spyOn(walks, 'getDownloadedWalks').mockImplementationOnce((appData, walk) => {
      // The read begins at the call and only its delivery waits, so the page later receives the
      // state from when it opened.
      const copies = read(appData, walk);
      return released.then(() => copies);
    });
    return release;
  }

  it('keep a copy downloaded meanwhile', async () => {
    const app = await startTestApp({ stored: [[OLD_TOWN, 'sv']] });
    answerDownloads(app.platform);
    const release = holdFirstRead(app);
    const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false });
    await page.startWalk();
    release();
    await settle();
    // The downloaded English copy stays and the Swedish one from the late read joins behind it.
    expect(page.locallyAvailableWalks.map((walk) => walk.LanguageCode)).toEqual(['en', 'sv']);
    expect(page.getLocalWalk()).toBe((app.root.nav.getActive()?.data as { walk: Walk }).walk);
  });

  it('do not bring back a copy removed meanwhile', async () => {
    const app = await startTestApp({ stored: [[OLD_TOWN, 'en']] });
    const release = holdFirstRead(app);
    // The held read leaves the page knowing no copy, so the entry goes through `download`, which
    // yields the copy already stored.
    const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false, downloadWalk: true });
    await settle();
    expect(page.getLocalWalk()).toMatchObject({ LanguageCode: 'en' });
    page.removeWalk();
    await app.press(app.topAlert(), 'Ok');
    // The read delivered now still holds the copy that was just removed; merging it must not make
    // the copy known again.
    release();
    await settle();
    expect(page.locallyAvailableWalks).toEqual([]);
    expect(app.storedCopy(7, 'en')).toBeUndefined();
  });
});

describe('navigation', () => {
  // The menu's stack lacks the walk page because `openMenu` removes it after the push, at the
  // position noted before.
  it.each([
    ['back', (page: WalkInfoPage) => page.closeWalkInfo(), ['ListPage']],
    ['the back button', (page: WalkInfoPage) => page.backButtonAction(), ['ListPage']],
    ['the menu', (page: WalkInfoPage) => page.openMenu(), ['ListPage', 'SettingsPage']],
    [
      'the overview map',
      (page: WalkInfoPage) => page.openOverviewMap(),
      ['ListPage', 'WalkInfoPage', 'MapPage'],
    ],
  ])('%s', async (_, act, stack) => {
    const { app, page } = await openedWith(OLD_TOWN);
    await act(page);
    expect(stackNames(app)).toEqual(stack);
  });

  it('opens the overview map without a walk, in the full-screen loading state', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    await page.openOverviewMap();
    expect(app.root.nav.getActive()?.data).toEqual({});
    expect(app.injector.get(Loader).isLoading()).toBe(true);
  });
});

describe('what the screen shows', () => {
  // Null, undefined and empty facts are dropped before joining, so the bar appears only between
  // two real ones.
  it.each([
    { Duration: '45 min', Distance: '', facts: '45 min' },
    { Duration: null, Distance: '2 km', facts: '2 km' },
    { Duration: '45 min', Distance: '2 km', facts: '45 min | 2 km' },
    { Duration: '', Distance: undefined, facts: '' },
  ])('duration $Duration and distance $Distance: "$facts"', async ({ Duration, Distance, facts }) => {
    const app = await startTestApp();
    // Spread into a new object, so that the app data's own record stays unchanged.
    const page = await app.open({ walk: { ...app.walkOf(OLD_TOWN), Duration, Distance }, isOnlyWalk: false });
    expect(page.walkFacts).toBe(facts);
  });

  it.each([
    { setting: 'true', plus: 'false', removal: true },
    { setting: 'true', plus: 'true', removal: false },
    { setting: 'false', plus: 'false', removal: false },
  ])('removal bar with the setting $setting in a Plus edition $plus: $removal', async (test) => {
    const { page } = await openedWith(OLD_TOWN, {
      settings: { CONF_EnableDeleteGuide: test.setting },
      edition: { _IS_PLUS_APP: test.plus },
    });
    // The removal bar needs the setting switched on and an edition that is not Plus.
    expect(page.enableDeleteGuide).toBe(test.removal);
  });

  it('the name and description of the current language, when the walk has a name in it', async () => {
    const app = await startTestApp();
    // The English name is null although an English description exists. The description follows the
    // name, so English shows the plain pair and not the lanes text.
    const walk: Walk = {
      ...app.walkOf(OLD_TOWN),
      Description: '<p>plain</p>',
      NameNewVersion: { sv: 'Gamla stan', en: null },
      DescriptionNewVersion: { sv: '<p>gränder</p>', en: '<p>lanes</p>' },
    };
    const page = await app.open({ walk, isOnlyWalk: false });
    expect([page.heading, page.description]).toEqual(['Old Town', '<p>plain</p>']);
    await page.setLang('sv');
    expect([page.heading, page.description]).toEqual(['Gamla stan', '<p>gränder</p>']);
  });

  it('sends the walk info view at construction and the download event after a download', async () => {
    const app = await startTestApp({ settings: { CONF_EnableGoogleAnalytics: 'true' } });
    answerDownloads(app.platform);
    await app.injector.get(GoogleAnalyticsProvider).init('UA-1', 'Guide', '1.0');
    const { calls } = app.platform.analytics;
    // Empties the fake's own array in place, dropping whatever `init` recorded; `calls` must
    // remain the array that the fake writes to.
    calls.splice(0);
    const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false });
    await page.startWalk();
    // Comparing the whole list fixes order and number: the name is set before the hits of each
    // report, so it appears twice. The events are matched loosely, as they may carry further
    // fields.
    expect(calls).toEqual([
      { call: 'setTrackerField', name: 'dimension1', value: 'Old Town' },
      { call: 'trackView', name: 'Walk info' },
      expect.objectContaining({ call: 'trackEvent', action: 'Walk info', label: 'Old Town' }),
      { call: 'setTrackerField', name: 'dimension1', value: 'Old Town' },
      expect.objectContaining({ call: 'trackEvent', action: 'Downloaded walk', label: 'Old Town' }),
    ]);
  });
});
