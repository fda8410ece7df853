import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../framework/test-pages.testing';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import type { Walk } from '../../providers/data/records';
import { locationIndex } from './walk-location-info.page';
import { startLocationTest } from './walk-location-info.testing';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Continue on the location screen', () => {
  it('marks the location, stores the walk, snoozes its fence and gives the map below lastVisited', async () => {
    const app = await startLocationTest();
    const map = { activeWalk: app.walk } as Record<string, unknown>;
    const page = await app.open({}, [{ name: 'ListPage' }, { name: 'MapPage', params: map }]);
    await page.continueButtonPressed();
    await settle();
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
    expect(app.root.nav.getActive()?.data['lastVisited']).toBe(0);
    expect(app.walk.Locations?.[0]?.Visited).toBe(true);
    expect(app.storedWalk('en')).toMatchObject({ Locations: [{ Id: 71, Visited: true }, {}, {}, {}] });
    expect(app.platform.geofencing.snoozes).toEqual([{ id: '71', seconds: 86400 }]);
  });

  it('opens a new map in its place when no map is below', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    await page.continueButtonPressed();
    await settle();
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
    expect(app.root.nav.getActive()?.data).toEqual({ walk: app.walk, lastVisited: 0 });
  });

  it('stores nothing in a Plus edition, and snoozes all the same', async () => {
    const app = await startLocationTest({ edition: { _IS_PLUS_APP: 'true' } });
    const page = await app.open();
    await page.continueButtonPressed();
    await settle();
    expect(app.storedWalk('en')).toBeUndefined();
    expect(app.walk.Locations?.[0]?.Visited).toBe(true);
    expect(app.platform.geofencing.snoozes).toHaveLength(1);
  });

  it('stores the walk under its own language, not the interface language', async () => {
    const app = await startLocationTest();
    app.walk.LanguageCode = 'sv';
    const page = await app.open();
    await page.continueButtonPressed();
    await settle();
    expect(app.storedWalk('sv')).toMatchObject({ LanguageCode: 'sv' });
    expect(app.storedWalk('en')).toBeUndefined();
  });

  it('leaves once for a double tap, the back arrow and the menu together', async () => {
    const app = await startLocationTest({ pages: ['ListPage', 'MapPage', 'SettingsPage'] });
    const page = await app.open();
    const push = vi.spyOn(app.root.nav, 'push');
    await Promise.all([page.continueButtonPressed(), page.continueButtonPressed(), page.openMenu()]);
    await settle();
    expect(push).toHaveBeenCalledOnce();
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
  });

  it('pops without marking on the hardware back button when the stack can go back', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    await page.backButtonAction();
    await settle();
    expect(app.names()).toEqual(['ListPage']);
    expect(app.walk.Locations?.[0]?.Visited).toBeUndefined();
    expect(app.platform.geofencing.snoozes).toEqual([]);
  });
});

describe('the location index', () => {
  it('finds the very element first, then the first with the same Id, else none', () => {
    const first = { Id: 1 };
    const twin = { Id: 1 };
    const walk: Walk = { Locations: [{ Id: 0 }, first, twin] };
    expect(locationIndex(walk, twin)).toBe(2);
    expect(locationIndex(walk, { Id: 1 })).toBe(1);
    expect(locationIndex(walk, { Id: '1' })).toBeUndefined();
    expect(locationIndex(walk, {})).toBeUndefined();
  });

  it('leaves lastVisited unchanged for a location the walk does not hold', async () => {
    const app = await startLocationTest();
    const map = { activeWalk: app.walk, lastVisited: 2 };
    const page = await app.open({ walkLocation: { Id: 99, Name: 'Elsewhere' } }, [
      { name: 'ListPage' },
      { name: 'MapPage', params: map },
    ]);
    await page.continueButtonPressed();
    await settle();
    expect(app.root.nav.getActive()?.data['lastVisited']).toBe(2);
  });
});

describe('opening the location screen', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['no', true],
    [undefined, true],
  ])('with audioAutoplay %j plays by itself: %s', async (audioAutoplay, autoplay) => {
    const app = await startLocationTest();
    const page = await app.open(audioAutoplay === undefined ? {} : { audioAutoplay });
    expect(page.autoplay).toBe(autoplay);
    expect(page.hasAudio).toBe(true);
  });

  it('has no audio without a track or with the audio setting off', async () => {
    const app = await startLocationTest({ settings: { CONF_EnableAudio: 'false' } });
    expect((await app.open()).hasAudio).toBe(false);
  });

  it.each([
    ['on', {}, true],
    ['the edition off', { CONF_EnableDonations: 'false' }, false],
    ['the edition setting missing', { CONF_EnableDonations: '' }, false],
  ])('shows the donation button with %s', async (_, settings, shown) => {
    const app = await startLocationTest({ settings });
    expect((await app.open()).showDonationButton).toBe(shown);
  });

  it('hands the donation to the payment app and closes the dialog', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    page.toogleSwish();
    page.openSwish();
    await settle();
    expect(page.openDonate).toBe(false);
    const opened = app.platform.external.opened.at(-1);
    expect(opened?.kind).toBe('app');
    expect(opened?.url).toMatch(
      /^swish:\/\/payment\?data=%7B.*%2225%20kr|^swish:\/\/payment\?data=%7B.*%22amount%22%3A%7B%22value%22%3A25/,
    );
    expect(opened?.url.endsWith('&callbackurl=demo%3A%2F%2Fapp')).toBe(true);
  });

  it('opens the outside link only after OK, in the system browser', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    page.openLink(page.walkLocation);
    await settle();
    const alert = app.root.overlays.alerts().at(-1);
    expect(alert?.options.title).toBe('External link');
    const ok = alert?.buttons.find((button) => button.text === 'OK');
    if (!alert || !ok) throw new Error('No confirm dialog');
    await alert.press(ok);
    expect(app.platform.external.opened).toEqual([
      { kind: 'system-browser', url: 'https://example.org/square' },
    ]);
  });

  it('shows the menu button only in an app that has the menu', async () => {
    expect((await (await startLocationTest()).open()).showMenuButton).toBe(false);
    const withMenu = await startLocationTest({ pages: ['ListPage', 'MapPage', 'SettingsPage'] });
    const page = await withMenu.open();
    expect(page.showMenuButton).toBe(true);
    await page.openMenu();
    await settle();
    expect(withMenu.names()).toEqual(['ListPage', 'SettingsPage']);
  });

  it('shares the location and walk names where the platform has a share sheet', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    expect(page.hasSharing).toBe(true);
    await page.share();
    expect(app.platform.share.shared).toEqual([{ title: 'Square', text: 'Square – Old Town' }]);
    app.platform.share.available = false;
    expect(page.hasSharing).toBe(false);
  });

  it('takes the long-answer layout from the walk’s quiz', async () => {
    const app = await startLocationTest();
    expect((await app.open()).quizLongAnswers).toBe(true);
  });
});

describe('the question and the find-game on the screen', () => {
  it('hides Continue until the answer is locked, and sends ChoseAnswer once', async () => {
    const app = await startLocationTest({ settings: { CONF_EnableGoogleAnalytics: 'true' } });
    const right = { AnswerText: 'Right', Correct: true };
    const wrong = { AnswerText: 'Wrong', Correct: false };
    const location = app.walk.Locations?.[0];
    if (!location) throw new Error('No location');
    location.quiz = { Id: 3, Answers: [wrong, right], UserAnswers: [], CorrectAnswers: [right] };
    const page = await app.open();
    const track = vi.spyOn(page['analytics'], 'trackEvent').mockResolvedValue();
    expect(page.showContinue).toBe(false);
    page.chooseAnswer(right);
    page.lockAnswerAndCorrect();
    page.lockAnswerAndCorrect();
    expect(page.showContinue).toBe(true);
    expect(track.mock.calls.filter(([event]) => event.action === 'ChoseAnswer')).toEqual([
      [{ action: 'ChoseAnswer', label: '3', value: 9 }],
    ]);
    expect(page.marksOf(location.quiz, right).correct).toBe(true);
  });

  it('posts Yes once to the gamification service; No holds until the next visit', async () => {
    const app = await startLocationTest();
    const location = app.walk.Locations?.[0];
    if (!location) throw new Error('No location');
    app.walk.Findgame = { GwenEventType: 'visit', GwenEventKey: 'place' };
    location.Target = { GwenEventValue: 'tower', Found: null, Image: 'tower.jpg' };
    const post = vi.spyOn(app.injector.get(AppDataProvider), 'postToGwen');
    const page = await app.open();
    page.openFindgameBtn();
    page.findgameAnswer(false);
    expect([page.openFindgame, location.Target.Found]).toEqual([true, false]);
    page.toggleFindgame();
    page.openFindgameBtn();
    expect(page.openFindgame).toBe(true);
    page.findgameAnswer(true);
    expect(location.Target.Found).toBe(false);
    page.ionViewDidEnter();
    expect(location.Target.Found).toBeNull();
    page.findgameAnswer(true);
    page.ionViewDidEnter();
    expect(location.Target.Found).toBe(true);
    page.toggleFindgame();
    page.openFindgameBtn();
    expect(page.openFindgame).toBe(false);
    expect(post.mock.calls).toEqual([['visit', 'place', 'tower', 'event']]);
  });
});
