/*
 * Runs a walk's download from the walk info page's controls in a test app and checks the lock, the
 * progress, the alerts, the stored copy, the fences and the page stack. The platform underneath is
 * a fake whose HTTP answers, network state, free space and dialogs the tests set or read. A test
 * that looks into the middle of a download holds the media answer, calls `settle`, inspects the
 * page, then replies and awaits the start. Failures are set up before the screen opens, because
 * one way of entering it starts the download by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { settle } from '../../framework/test-pages.testing';
import type { Walk } from '../../providers/data/records';
import { Loader } from '../../providers/utility/loader';
import { DOWNLOAD_ENDED_MILLISECONDS, SERVER_ERROR_TEXT } from './walk-download-controller';
import {
  answerDownloads,
  DESCRIPTION_HTML,
  fenceIds,
  HARBOUR,
  lockState,
  MEDIA_BASE,
  OLD_TOWN,
  openedWith,
  stackNames,
  startTestApp,
  walkRequest,
  type TestApp,
} from './walk-info.testing';

useLeakCheck();

// The download runs as the screen's controls start it: Start, the language dialog, the entry.

afterEach(() => {
  // Takes the `console.warn` spy of the failure tests away again, so that no later test runs with
  // silenced warnings.
  vi.restoreAllMocks();
});

describe('downloading a walk from Start', () => {
  it('locks the screen with the progress on the button, then opens the map with the stored copy', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    // The held answer stops the download halfway, with one item finished and the media file
    // outstanding.
    const media = app.platform.http.on('GET', (url) => url.startsWith(MEDIA_BASE)).hold();
    const started = page.startWalk();
    await settle();

    // One item of two gives the share 1 / 2, which both gradients and the percentage below show as
    // 50%.
    expect(page.progress).toEqual({ Disabled: true, Value: 1, Total: 2 });
    expect(page.progressBackground).toBe(
      'linear-gradient(to right, var(--ion-color-primary-contrast, #fff) 50%, transparent 50%) bottom / 100% 4px no-repeat, ' +
        'linear-gradient(to right, rgba(255, 255, 255, 0.3) 50%, transparent 50%)',
    );
    expect(page.progressPercentText).toBe('50%');
    // Nothing else starts while the download runs, and the screen cannot be left.
    const before = lockState(page);
    // Each of these returns at its own `locked` check. `setLang` does so before it switches the
    // language, which is why the app is still in English below.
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
    // `Value` and `Total` keep their last numbers after the download; the background and the
    // percentage go because the share is undefined once `Disabled` is false.
    expect(page.progressBackground).toBeUndefined();
    expect(page.progressPercentText).toBeUndefined();
    expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage', 'MapPage']);
    const map = app.root.nav.getActive();
    const openedWalk = (map?.data as { walk: Walk }).walk;
    // Identity, not equality: the map works on the same object that the screen keeps as its local
    // copy.
    expect(openedWalk).toBe(page.getLocalWalk());
    expect(openedWalk).toMatchObject({ Id: 7, LanguageCode: 'en', Description: DESCRIPTION_HTML });
    // The start does not change the walk shown: the downloaded one goes to the map.
    expect(page.walk).toBe(app.walkOf(OLD_TOWN));
    expect(app.injector.get(Loader).isLoading()).toBe(true);
  });

  it('says on the start button for a moment that the download has ended, in the interface language', async () => {
    const { page } = await openedWith(OLD_TOWN);
    expect(page.startButtonText).toBe('Start');
    // The fakes must be in place before the download, which sets the label's timeout at its end.
    // Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = { ended: false };
      const download = page.downloadWalk().finally(() => (state.ended = true));
      // Advancing by 0 lets pending promises and due timeouts run without moving the clock, so the
      // label's 2000 ms still lie wholly ahead when the loop ends.
      while (!state.ended) await vi.advanceTimersByTimeAsync(0);
      expect(await download).toMatchObject({ outcome: 'downloaded' });
      expect(page.startButtonText).toBe('Downloaded');
      // At 1999 ms the label still stands; the one millisecond after it reaches 2000 and brings
      // back Start.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_ENDED_MILLISECONDS - 1);
      expect(page.startButtonText).toBe('Downloaded');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.startButtonText).toBe('Start');
    } finally {
      // In `finally`, because `restoreAllMocks` does not bring back real timers and a failed
      // expectation would leave the fakes to later tests.
      vi.useRealTimers();
    }
  });

  it('attaches the find-game once, so that a second start keeps the answers', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    await page.startWalk();
    const walk = page.getLocalWalk();
    const findgame = app.appData.Findgames as { Targets: { Found?: boolean | null }[] }[];
    // The middle target is skipped: the walk's three locations get the first target, the third
    // target and none.
    const [first, , last] = findgame[1]?.Targets ?? [];
    expect(walk?.Findgame).toBe(findgame[1]);
    expect(walk?.Locations?.map((location) => location?.Target)).toEqual([first, last, undefined]);
    expect([first?.Found, last?.Found]).toEqual([null, null]);

    // Plays the visitor's answer on the map. Attaching the find-game afresh on the second start
    // could set it back to null.
    if (first) first.Found = true;
    await app.root.nav.pop();
    const requests = app.platform.http.requests.length;
    await page.startWalk();
    expect(first?.Found).toBe(true);
    // The second start finds the local copy and goes straight to the map, so the request count
    // stays the same.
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
      // Counted again at the end: the download and the adding of fences must not ask a second
      // time.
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
    // The page was opened with the app data's record. The stored copy has the same `Id` and
    // `LanguageCode`, so it took the record's place once read.
    expect(page.walk).not.toBe(app.walkOf(OLD_TOWN));
    expect(page.walk).toBe(page.getLocalWalk());
    const started = page.startWalk();
    // With a local copy `download` is never called, so `startWalk` has to ask for notifications
    // itself.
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
    // The offline check comes before the lock and the `try`, so the outcome is "not started" and
    // the server-error dialog does not follow.
    expect(app.platform.dialogs.shown).toEqual([]);
    expect(app.platform.http.requests).toHaveLength(requests);
    expect(page.locked).toBe(false);
    expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage']);
  });

  const isMediaRequest = (url: string): boolean => url.startsWith(MEDIA_BASE);
  // Both languages are needed because the language dialog switches the app to Swedish before its
  // download fails.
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
      // The status is 500 and not 0, so no text alert comes before the server error.
      cause: (app: TestApp) => app.platform.http.on('GET', isMediaRequest).reply(500),
      alert: undefined,
    },
    {
      failure: 'a walk request without an answer',
      // Fails the request in both languages, as the start paths differ in theirs. The device stays
      // online, so the network alert is not shown.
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
            // The matcher itself cuts the network, at the first media request. Cut any earlier,
            // the download would be refused as offline instead of failing on its way.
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
        // Index 1 is Swedish. Ok closes the dialog without waiting for the download, hence the
        // `settle` after it.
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

  // Four failures times three start paths make twelve tests. The two kinds of record share no key,
  // so the spread overwrites nothing.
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
      // `topAlert` is the app's own popup and `dialogs.shown` the platform's alerts, so the text
      // alert does not count here.
      expect(app.platform.dialogs.shown).toEqual([{ kind: 'alert', message: SERVER_ERROR_TEXT }]);
      expect(page.locked).toBe(false);
      expect(page.walk).toBe(app.walkOf(OLD_TOWN));
      expect(page.locallyAvailableWalks).toEqual([]);
      expect(stackNames(app)).toEqual(['ListPage', 'WalkInfoPage']);
      // A failed download does not undo the language switch: the dialog's path ends in Swedish
      // with the old walk still shown.
      expect(app.lang.currentLangCode).toBe(test.lang);
    },
  );
});

describe('a screen left during its download', () => {
  it('releases its progress listener at once, while the download goes on and stores the walk', async () => {
    const { app, page } = await openedWith(OLD_TOWN);
    const media = app.platform.http.on('GET', (url) => url.startsWith(MEDIA_BASE)).hold();
    const started = page.startWalk();
    await settle();
    expect(page.progress).toEqual({ Disabled: true, Value: 1, Total: 2 });

    // Popped on the navigation directly, since `closeWalkInfo` refuses while the download holds
    // the lock.
    await app.root.nav.pop();
    expect(stackNames(app)).toEqual(['ListPage']);
    media.reply(200, 'jpeg bytes');
    await started;
    // The last item's progress came after the screen had left: it reached the screen no more.
    expect(page.progress.Value).toBe(1);
    expect(app.storedCopy(7, 'en')).toMatchObject({ Description: DESCRIPTION_HTML });
  });
});
