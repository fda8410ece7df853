import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { settle } from '../../framework/test-pages.testing';
import type { Walk } from '../../providers/data/records';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { DOWNLOAD_ENDED_MILLISECONDS, SERVER_ERROR_TEXT, type WalkInfoPage } from './walk-info.page';
import {
  answerDownloads,
  DESCRIPTION_HTML,
  MEDIA_BASE,
  startTestApp,
  walkRequest,
  type TestApp,
} from './walk-info.testing';

useLeakCheck();

const OLD_TOWN = 0;
const HARBOUR = 1;
const ISLAND = 2;

afterEach(() => {
  vi.restoreAllMocks();
});

function stackNames(app: TestApp): string[] {
  return app.root.nav.getViews().map((entry) => entry.name);
}

function fenceIds(app: TestApp): string[] {
  return [...app.platform.geofencing.fences.keys()].sort();
}

/** What the visitor would see of the screen's state that the lock protects. */
function lockState(page: WalkInfoPage) {
  return { locked: page.locked, walk: page.walk, copies: page.locallyAvailableWalks.length };
}

async function openedWith(index: number, options: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp(options);
  answerDownloads(app.platform);
  const page = await app.open({ walk: app.walkOf(index), isOnlyWalk: false });
  return { app, page };
}

describe('downloading a walk from Start', () => {
  it('locks the screen with the progress on the button, then opens the map with the stored copy', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    const media = app.platform.http.on('GET', (url) => url.startsWith(MEDIA_BASE)).hold();
    const started = page.startWalk();
    await settle();

    expect(page.progress).toEqual({ Disabled: true, Value: 1, Total: 2 });
    expect(page.progressBackground).toBe(
      'linear-gradient(to right, var(--ion-color-primary-contrast, #fff) 50%, transparent 50%) bottom / 100% 4px no-repeat, ' +
        'linear-gradient(to right, rgba(255, 255, 255, 0.3) 50%, transparent 50%)',
    );
    expect(page.progressPercentText).toBe('50%');
    // Nothing else starts while the download runs, and the screen cannot be left.
    const before = lockState(page);
    await Promise.all([page.startWalk(), page.setLang('sv'), page.closeWalkInfo(), page.openOverviewMap()]);
    page.removeWalk();
    expect(app.topAlert()).toBeUndefined();
    expect(lockState(page)).toEqual(before);
    expect(app.lang.currentLangCode).toBe('en');
    expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage']);

    media.reply(200, 'jpeg bytes');
    await started;
    const stored = app.storedCopy(7, 'en') as Walk;
    expect(stored.Description).toBe(DESCRIPTION_HTML);
    expect(page.locked).toBe(false);
    expect(page.progressBackground).toBeUndefined();
    expect(page.progressPercentText).toBeUndefined();
    expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    const map = app.root.nav.getActive();
    const openedWalk = (map?.data as { walk: Walk }).walk;
    expect(openedWalk).toBe(page.getLocalWalk());
    expect(openedWalk).toMatchObject({ Id: 7, LanguageCode: 'en', Description: DESCRIPTION_HTML });
    // The start does not change the walk shown: the downloaded one goes to the map.
    expect(page.walk).toBe(app.walkOf(OLD_TOWN));
    expect(app.injector.get(Loader).isLoading()).toBe(true);
  });

  it('says on the start button for a moment that the download has ended, in the interface language', async () => {
    const { page } = await openedWith(OLD_TOWN);
    expect(page.startButtonText).toBe('Start');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = { ended: false };
      const download = page.downloadWalk().finally(() => (state.ended = true));
      while (!state.ended) await vi.advanceTimersByTimeAsync(0);
      expect(await download).toMatchObject({ outcome: 'downloaded' });
      expect(page.startButtonText).toBe('Downloaded');
      await vi.advanceTimersByTimeAsync(DOWNLOAD_ENDED_MILLISECONDS - 1);
      expect(page.startButtonText).toBe('Downloaded');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.startButtonText).toBe('Start');
    } finally {
      vi.useRealTimers();
    }
  });

  it('attaches the find-game once, so that a second start keeps the answers', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    await page.startWalk();
    const walk = page.getLocalWalk();
    const findgame = app.appData.Findgames as { Targets: { Found?: boolean | null }[] }[];
    const [first, , last] = findgame[1]?.Targets ?? [];
    expect(walk?.Findgame).toBe(findgame[1]);
    expect(walk?.Locations?.map((location) => location?.Target)).toEqual([first, last, undefined]);
    expect([first?.Found, last?.Found]).toEqual([null, null]);

    if (first) first.Found = true;
    await app.root.nav.pop();
    const requests = app.platform.http.requests.length;
    await page.startWalk();
    expect(first?.Found).toBe(true);
    expect(app.platform.http.requests).toHaveLength(requests);
    expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
  });

  it.each([
    { walk: OLD_TOWN, fences: ['71', '72'], asks: 1 },
    { walk: HARBOUR, fences: [], asks: 0 },
  ])(
    'adds fences, and asks for notifications within the tap, only for a walk that enables them: walk $walk',
    async ({ walk, fences, asks }) => {
      const { app, page } = await openedWith(walk);
      const started = page.startWalk();
      // Asked before the start awaits anything, while the tap still counts as the visitor's gesture.
      expect(app.platform.geofencing.notificationAsks).toBe(asks);
      await started;
      expect(app.platform.geofencing.notificationAsks).toBe(asks);
      expect(fenceIds(app)).toEqual(fences);
      for (const fence of app.platform.geofencing.fences.values()) {
        expect(fence.notification.data).toMatchObject({ walkId: 7, lang: 'en' });
      }
    },
  );

  it('starts with the stored copy, shown from the moment it has been read, without downloading', async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'en']] });
    const requests = app.platform.http.requests.length;
    expect(page.walk).not.toBe(app.walkOf(OLD_TOWN));
    expect(page.walk).toBe(page.getLocalWalk());
    const started = page.startWalk();
    expect(app.platform.geofencing.notificationAsks).toBe(1);
    await started;
    expect(app.platform.http.requests).toHaveLength(requests);
    expect((app.root.nav.getActive()?.data as { walk: Walk }).walk).toBe(page.walk);
  });
});

describe('download failures', () => {
  it('offline: only the network alert; nothing locks, nothing opens', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    app.platform.network.setOnline(false);
    const requests = app.platform.http.requests.length;
    await page.startWalk();
    expect(app.topAlert()?.options).toMatchObject({
      title: 'No network',
      message: 'Connect to download the walk',
      buttons: ['Ok'],
    });
    expect(app.platform.dialogs.shown).toEqual([]);
    expect(app.platform.http.requests).toHaveLength(requests);
    expect(page.locked).toBe(false);
    expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage']);
  });

  const isMediaRequest = (url: string): boolean => url.startsWith(MEDIA_BASE);
  const ALERTS = {
    diskFull: {
      en: { title: 'Device full', message: 'Free some space' },
      sv: { title: 'Enheten är full', message: 'Frigör utrymme' },
    },
    network: {
      en: { title: 'No network', message: 'Connect to download the walk' },
      sv: { title: 'Inget nät', message: 'Anslut för att ladda ner turen' },
    },
  };
  const FAILURES = [
    {
      failure: 'a full device',
      cause: (app: TestApp) => app.platform.files.setFreeSpace(0),
      alert: ALERTS.diskFull,
    },
    {
      failure: 'a media file answering 500',
      cause: (app: TestApp) => app.platform.http.on('GET', isMediaRequest).reply(500),
      alert: undefined,
    },
    {
      failure: 'a walk request without an answer',
      cause: (app: TestApp) => {
        for (const lang of ['en', 'sv']) app.platform.http.on('GET', walkRequest(lang)).networkError();
      },
      alert: undefined,
    },
    {
      failure: 'the network lost during the download',
      cause: (app: TestApp) =>
        app.platform.http
          .on('GET', (url) => {
            if (!isMediaRequest(url)) return false;
            app.platform.network.setOnline(false);
            return true;
          })
          .networkError(),
      alert: ALERTS.network,
    },
  ];
  /** Each control that starts a download: opens the screen and uses it, with the failure caused first. */
  const START_PATHS = [
    {
      path: 'Start',
      lang: 'en' as const,
      run: async (app: TestApp) => {
        const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false });
        await page.startWalk();
        return page;
      },
    },
    {
      path: 'the language dialog',
      lang: 'sv' as const,
      run: async (app: TestApp) => {
        const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false });
        await page.onSelectLang();
        const dialog = app.topAlert();
        dialog?.choose(1);
        await app.press(dialog, 'Ok');
        await settle();
        return page;
      },
    },
    {
      path: 'the entry with downloadWalk',
      lang: 'en' as const,
      run: async (app: TestApp) => {
        const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false, downloadWalk: true });
        await settle();
        return page;
      },
    },
  ];

  it.each(FAILURES.flatMap((failure) => START_PATHS.map((start) => ({ ...failure, ...start }))))(
    '$path with $failure: the matching alert, then "Server error"; unlocked, nothing pushed',
    async (test) => {
      const app = await startTestApp();
      answerDownloads(app.platform);
      test.cause(app);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = await test.run(app);
      if (test.alert) expect(app.topAlert()?.options).toMatchObject(test.alert[test.lang]);
      else expect(app.topAlert()).toBeUndefined();
      expect(warn).toHaveBeenCalledWith('The walk was not downloaded:', expect.anything());
      expect(app.platform.dialogs.shown).toEqual([{ kind: 'alert', message: SERVER_ERROR_TEXT }]);
      expect(page.locked).toBe(false);
      expect(page.walk).toBe(app.walkOf(OLD_TOWN));
      expect(page.locallyAvailableWalks).toEqual([]);
      expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage']);
      expect(app.lang.currentLangCode).toBe(test.lang);
    },
  );
});

describe('languages', () => {
  it("switches the app to the walk's default language when the walk lacks the current one", async () => {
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
    expect(page.getLangInputs().map((input) => [input.label, input.value, input.checked])).toEqual(offered);
    await page.onSelectLang();
    // One language: no button, no dialog.
    expect(app.topAlert() !== undefined).toBe(offered.length > 1);
  });

  it('shows a stored copy at once on a language change, without download or lock', async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'sv']] });
    const requests = app.platform.http.requests.length;
    await page.onSelectLang();
    const dialog = app.topAlert();
    dialog?.choose(1);
    await app.press(dialog, 'Ok');
    expect(app.topAlert()).toBeUndefined();
    expect(app.lang.currentLangCode).toBe('sv');
    expect(page.walk).toMatchObject({ Id: 7, LanguageCode: 'sv' });
    expect(page.walk).toBe(page.getLocalWalk());
    expect(app.platform.http.requests).toHaveLength(requests);
  });

  it('downloads the walk in the chosen language and shows that copy', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    await page.setLang('sv');
    expect(app.lang.currentLangCode).toBe('sv');
    expect(page.walk).toMatchObject({ Id: 7, LanguageCode: 'sv', Description: DESCRIPTION_HTML });
    expect(app.storedCopy(7, 'sv')).toEqual(page.walk);
    expect(page.locked).toBe(false);
  });

  it('changes nothing on "Ok" when no language is chosen', async () => {
    const app = await startTestApp();
    // Neither of the walk's languages is supported: the app falls back to its default, which the walk lacks.
    const walk: Walk = { ...app.walkOf(OLD_TOWN), Languages: ['fi', 'da'], DefaultLanguage: 'fi' };
    const page = await app.open({ walk, isOnlyWalk: false });
    await page.onSelectLang();
    await app.press(app.topAlert(), 'Ok');
    expect(app.lang.currentLangCode).toBe('en');
    expect(page.walk).toBe(walk);
    expect(app.platform.http.requests.filter((request) => walkRequest('fi')(request.url))).toEqual([]);
  });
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
    const read = walks.getDownloadedWalks.bind(walks);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(walks, 'getDownloadedWalks').mockImplementationOnce((appData, walk) => {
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
    expect(page.locallyAvailableWalks.map((walk) => walk.LanguageCode)).toEqual(['en', 'sv']);
    expect(page.getLocalWalk()).toBe((app.root.nav.getActive()?.data as { walk: Walk }).walk);
  });

  it('do not bring back a copy removed meanwhile', async () => {
    const app = await startTestApp({ stored: [[OLD_TOWN, 'en']] });
    const release = holdFirstRead(app);
    const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false, downloadWalk: true });
    await settle();
    expect(page.getLocalWalk()).toMatchObject({ LanguageCode: 'en' });
    page.removeWalk();
    await app.press(app.topAlert(), 'Ok');
    release();
    await settle();
    expect(page.locallyAvailableWalks).toEqual([]);
    expect(app.storedCopy(7, 'en')).toBeUndefined();
  });
});

describe('removal', () => {
  it("removes the current language's copy, its fences and this walk's quiz answers only", async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'sv']] });
    await page.startWalk();
    await app.root.nav.pop();
    expect(fenceIds(app)).toEqual(['71', '72']);

    page.removeWalk();
    expect(app.topAlert()?.options).toMatchObject({
      title: 'Remove the walk?',
      message: 'Its files leave the device',
    });
    await app.press(app.topAlert(), 'Ok');

    expect(app.storedCopy(7, 'en')).toBeUndefined();
    expect(app.storedCopy(7, 'sv')).toBeDefined();
    expect(page.locallyAvailableWalks.map((walk) => walk.LanguageCode)).toEqual(['sv']);
    expect(page.getLocalWalk()).toBeUndefined();
    expect(app.platform.geofencing.dismissals).toEqual(['71', '72', '73']);
    // The Swedish copy keeps the walk's fences, now leading to itself.
    for (const fence of app.platform.geofencing.fences.values()) {
      expect(fence.notification.data).toMatchObject({ lang: 'sv' });
    }
    const answers = (app.appData.Quizzes ?? []).map(
      (quiz) => quiz?.QuestionsNewVersion?.['en']?.[0]?.UserAnswers,
    );
    expect(answers).toEqual([undefined, [{ AnswerText: 'No' }]]);
    // The walk stays on the screen; the next start downloads it again.
    expect(page.walk).toBe(app.walkOf(OLD_TOWN));
  });

  it('keeps everything on Cancel, and the list of copies when the removal fails', async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'en']] });
    page.removeWalk();
    await app.press(app.topAlert(), 'Cancel');
    expect(app.storedCopy(7, 'en')).toBeDefined();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.platform.keyValue.failNext('remove', new Error('store closed'));
    page.removeWalk();
    await app.press(app.topAlert(), 'Ok');
    expect(warn).toHaveBeenCalledWith('The walk was not removed:', expect.any(Error));
    expect(page.getLocalWalk()).toMatchObject({ LanguageCode: 'en' });
  });
});

describe('navigation', () => {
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
  it.each([
    { Duration: '45 min', Distance: '', facts: '45 min' },
    { Duration: null, Distance: '2 km', facts: '2 km' },
    { Duration: '45 min', Distance: '2 km', facts: '45 min | 2 km' },
    { Duration: '', Distance: undefined, facts: '' },
  ])('duration $Duration and distance $Distance: "$facts"', async ({ Duration, Distance, facts }) => {
    const app = await startTestApp();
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
    expect(page.enableDeleteGuide).toBe(test.removal);
  });

  it('the name and description of the current language, when the walk has a name in it', async () => {
    const app = await startTestApp();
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
    calls.splice(0);
    const page = await app.open({ walk: app.walkOf(OLD_TOWN), isOnlyWalk: false });
    await page.startWalk();
    expect(calls).toEqual([
      { call: 'setTrackerField', name: 'dimension1', value: 'Old Town' },
      { call: 'trackView', name: 'Walk info' },
      expect.objectContaining({ call: 'trackEvent', action: 'Walk info', label: 'Old Town' }),
      { call: 'setTrackerField', name: 'dimension1', value: 'Old Town' },
      expect.objectContaining({ call: 'trackEvent', action: 'Downloaded walk', label: 'Old Town' }),
    ]);
  });
});
