/*
 * Drives the quiz and the find-game through the opened page and watches what leaves it: analytics
 * events and gamification posts. Each test changes the walk's records before `open()`, then calls
 * the page's methods in the order a visitor would. The answers are kept in those same records, so
 * the tests read `Target.Found` directly.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { startLocationTest } from './walk-location-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the question and the find-game on the screen', () => {
  it('takes the long-answer layout from the walk’s quiz', async () => {
    const app = await startLocationTest();
    expect((await app.open()).quizLongAnswers).toBe(true);
  });

  it('hides Continue until the answer is locked, and sends ChoseAnswer once', async () => {
    const app = await startLocationTest({ settings: { CONF_EnableGoogleAnalytics: 'true' } });
    const right = { AnswerText: 'Right', Correct: true };
    const wrong = { AnswerText: 'Wrong', Correct: false };
    const location = app.walk.Locations?.[0];
    if (!location) throw new Error('No location');
    // The right answer stands second, at index 1, which gives the value 9 below: 1 for the place
    // plus 8 for being correct.
    location.quiz = { Id: 3, Answers: [wrong, right], UserAnswers: [], CorrectAnswers: [right] };
    const page = await app.open();
    const track = vi.spyOn(app.injector.get(GoogleAnalyticsProvider), 'trackEvent').mockResolvedValue();
    expect(page.showContinue).toBe(false);
    page.chooseAnswer(right);
    page.lockAnswerAndCorrect();
    // The second lock finds the answer already locked and sends nothing, so one event remains.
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
    // `Found` has three states: null is unanswered, false is No, true is Yes.
    location.Target = { GwenEventValue: 'tower', Found: null, Image: 'tower.jpg' };
    const post = vi.spyOn(app.injector.get(AppDataProvider), 'postToGwen');
    const page = await app.open();
    page.openFindgameBtn();
    page.findgameAnswer(false);
    expect([page.openFindgame, location.Target.Found]).toEqual([true, false]);
    page.toggleFindgame();
    page.openFindgameBtn();
    expect(page.openFindgame).toBe(true);
    // Ignored, since `findgameAnswer` acts only while `Found` is null or undefined, and the No
    // still stands.
    page.findgameAnswer(true);
    expect(location.Target.Found).toBe(false);
    // Entering the screen again turns a No back into null, which makes the next Yes count. A Yes
    // survives the same call below.
    page.ionViewDidEnter();
    expect(location.Target.Found).toBeNull();
    page.findgameAnswer(true);
    page.ionViewDidEnter();
    expect(location.Target.Found).toBe(true);
    page.toggleFindgame();
    page.openFindgameBtn();
    // The same two calls left the find-game open after a No; after a Yes it ends closed.
    expect(page.openFindgame).toBe(false);
    expect(post.mock.calls).toEqual([['visit', 'place', 'tower', 'event']]);
  });
});
