/*
 * Runs the map page with in-memory app data to check how quiz questions reach the walk's locations
 * and how answers are scored. Each test builds an app with mapApp, takes its walk, alters it where
 * needed and then opens the page. The assertions read the walk and the app data's questions as
 * well as the page, because the set-up writes to those records.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Quiz, QuizQuestion } from '../../providers/data/records';
import { mapApp, returnFromLocation } from './map-page.testing';

useLeakCheck();

// Runs after each test, even a failed one, so a faked clock or a spy does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapPage quiz preparation', () => {
  // Answers 'a' and 'c' are both correct, which lets the tests choose a right answer that is not
  // the first. Fields in extra are spread last and so replace the defaults.
  function question(id: number, locationIds: number[], extra: Partial<QuizQuestion> = {}): QuizQuestion {
    return {
      Id: id,
      LocationIds: locationIds,
      Answers: [
        { AnswerText: 'a', Correct: true },
        { AnswerText: 'b', Correct: false },
        { AnswerText: 'c', Correct: true },
      ],
      ...extra,
    };
  }
  // The success condition of 2 and the two image names go together: the scoring test reaches 2 and
  // therefore expects the success image.
  const quizOf = (questions: (QuizQuestion | null)[]): Quiz => ({
    WalkIds: [4],
    Languages: ['en'],
    QuestionsNewVersion: { en: questions },
    SuccessCondition: 2,
    DefaultImageNewVersion: { en: 'lost.png' },
    SuccessImageNewVersion: { en: 'won.png' },
  });

  it("attaches the app data's own questions to the first matching location, numbered, locked locations keeping theirs", async () => {
    const earlier = { AnswerText: 'b', Correct: false };
    const app = await mapApp({
      quizzes: [
        quizOf([
          question(1, [43, 41], { UserAnswers: [earlier] }),
          null,
          question(2, [42]),
          question(3, [42]),
          question(4, [41, 43]),
        ]),
      ],
    });
    const walk = app.walk();
    const locked = walk.Locations?.[0];
    // The lock is set before the page opens, since opening is what attaches the questions.
    if (locked) locked.quizAnswerLocked = true;
    const { page } = await app.open({ walk });
    const questions = app.appData.Quizzes?.[0]?.QuestionsNewVersion?.en ?? [];
    // The gap skips the null entry, so the names stand for questions 1, 2 and 3. Question 4 is not
    // picked out; it names location 41 first and, like question 1, is attached nowhere.
    const [first, , second, third] = questions;
    expect(page.quizEnabled).toBe(true);
    expect(walk).toMatchObject({
      HasQuiz: true,
      QuizSuccessCondition: 2,
      QuizProgress: 0,
      QuizShowCorrection: false,
    });
    // Question 1 names 43 first, but 41 comes first in the walk and is locked: attached nowhere.
    expect(walk.Locations?.map((location) => location?.quiz)).toEqual([undefined, third, undefined]);
    // Checks identity, where the comparison above would accept a copy. Questions 2 and 3 both name
    // location 42, and the later one is the one that stays.
    expect(walk.Locations?.[1]?.quiz).toBe(third);
    // The question of the locked location keeps its earlier answer, while question 2 ends up with
    // an empty list.
    expect(first?.UserAnswers).toEqual([earlier]);
    expect(second?.UserAnswers).toEqual([]);
    // The null entry takes no number, so the count runs 1, 2, 3 without a gap.
    expect([first, second, third].map((entry) => entry?.QuestionNumber)).toEqual([1, 2, 3]);
    expect(third?.CorrectAnswers?.map((answer) => answer.AnswerText)).toEqual(['a', 'c']);
  });

  it('without a quiz in the language, the walk has none', async () => {
    // Languages is replaced after the spread, so the quiz still belongs to the walk and fails on
    // the language alone.
    const app = await mapApp({ quizzes: [{ ...quizOf([question(1, [41])]), Languages: ['sv'] }] });
    const walk = app.walk();
    const { page } = await app.open({ walk });
    expect(page.quizEnabled).toBe(false);
    expect(walk.HasQuiz).toBe(false);
  });

  it('scores the chosen answer whichever correct one it is, and asks for the summary when every location is locked', async () => {
    const app = await mapApp({
      settings: { QUIZ_EnableSummary: 'true' },
      quizzes: [quizOf([question(1, [41]), question(2, [42]), question(3, [43])])],
    });
    const walk = app.walk();
    const { page } = await app.open({ walk });
    // One pick per location in walk order: 'c' and 'a' are correct and 'b' is not, which gives the
    // score of 2 out of 3 expected below.
    const picks = ['c', 'a', 'b'];
    walk.Locations?.forEach((location, index) => {
      if (!location?.quiz) return;
      // The chosen answer is taken from the question's own Answers, so it is the same object and
      // not a lookalike built by the test.
      const chosen = location.quiz.Answers?.find((answer) => answer?.AnswerText === picks[index]);
      location.quiz.UserAnswers = chosen ? [chosen] : [];
      location.quizAnswerLocked = true;
      location.Visited = true;
    });
    await returnFromLocation(app, 2);
    expect(walk).toMatchObject({ QuizUserScore: 2, QuizNrOfQuestions: 3 });
    expect(page.showHighScore).toBe(true);
    expect(page.hideProgressBar).toBe(true);
    expect(page.quizResultImg).toBe('memory://data/won.png');
    expect(app.topAlert()).toBeUndefined();
    // The summary is already up before this step; the clock is moved on 1500 ms before the walk is
    // expected to show its corrections.
    await vi.advanceTimersByTimeAsync(1500);
    expect(walk.QuizShowCorrection).toBe(true);
  });
});
