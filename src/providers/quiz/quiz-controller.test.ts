/*
 * Checks the quiz controller against fixture app data: finding a walk's quiz, judging answers and
 * resetting the visitor's answers. The cases change `data` and `lang` after the controller is
 * built, which works because it reads both anew at each call. Many checks use `toBe`, since the
 * controller hands out the records of the app data themselves and the reset edits them in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppData, ContentId, Quiz, QuizQuestion, WalkLocation } from '../data/records';
import fixture from './quiz-controller.fixture.json';
import { QuizController } from './quiz-controller';

describe('QuizController', () => {
  let appData: AppData;
  let lang: { currentLangCode: string | undefined };
  let quizzes: QuizController;
  let data: { appData: AppData | undefined };

  const quiz = (index: number): Quiz => appData.Quizzes![index]!;
  // Gives the record itself, not a copy: what a case writes to it is what the controller reads.
  // The id is matched strictly, so 1 and "1" differ.
  const question = (quizIndex: number, langCode: string, id: ContentId): QuizQuestion =>
    quiz(quizIndex).QuestionsNewVersion![langCode]!.find((entry) => entry?.Id === id)!;

  beforeEach(() => {
    // A deep copy for each case, because the reset deletes properties and some cases write to the
    // records.
    appData = structuredClone(fixture) as AppData;
    data = { appData };
    lang = { currentLangCode: 'en' };
    quizzes = new QuizController(data, lang);
  });

  describe('getQuiz2', () => {
    // Quiz 1 lists walk 7 as a number and walk 12 as text, so "12" finds it while 12 and "7" find
    // nothing.
    it.each<[ContentId | null | undefined, number | undefined]>([
      // Two quizzes list walk 7 in English: the first in the document wins.
      [7, 1],
      ['12', 1],
      [12, undefined],
      ['7', undefined],
      // Walk 8's quiz is Swedish only.
      [8, undefined],
      [null, undefined],
      [undefined, undefined],
    ])('walk %j in English: quiz %j', (walkId, index) => {
      expect(quizzes.getQuiz2(walkId)).toBe(index === undefined ? undefined : quiz(index));
    });

    it('follows the language of each call', () => {
      expect(quizzes.getQuiz2(8)).toBeUndefined();
      lang.currentLangCode = 'sv';
      expect(quizzes.getQuiz2(8)).toBe(quiz(3));
      // Without a language no quiz matches, even for walk 7, which has one in English.
      lang.currentLangCode = undefined;
      expect(quizzes.getQuiz2(7)).toBeUndefined();
    });

    it('finds nothing before the app data is there, and reads new app data at the next call', () => {
      data.appData = undefined;
      expect(quizzes.getQuiz2(7)).toBeUndefined();
      data.appData = { Quizzes: [{ WalkIds: [7], Languages: ['en'] }] };
      expect(quizzes.getQuiz2(7)).toBe(data.appData.Quizzes![0]);
    });
  });

  describe('answers', () => {
    it('takes the first correct answer, and every correct one in order', () => {
      const answers = question(1, 'en', 1).Answers!;
      expect(quizzes.getCorrectAnswer(7, 1)).toBe(answers[2]);
      expect(quizzes.getCorrectAnswers(7, 1)).toEqual([answers[2], answers[3]]);
      // `toEqual` compares contents only; this line adds that the second entry is the very record
      // of the app data.
      expect(quizzes.getCorrectAnswers(7, 1)[1]).toBe(answers[3]);
    });

    it('counts only the boolean true as correct', () => {
      expect(quizzes.getCorrectAnswer(7, '2')).toBeUndefined();
      expect(quizzes.getCorrectAnswers(7, '2')).toEqual([]);
      expect(quizzes.isCorrectAnswer(7, '2', 'Yes')).toBe(false);
      // The answer is found and its mark is the text "true", so the `false` above comes from the
      // type of the mark, not from a missing answer.
      expect(quizzes.getAnswer(7, '2', 'Yes')?.Correct).toBe('true');
    });

    // The text must match exactly, so "wood" finds no answer. Only the answers at 2 and 3 are
    // correct, and the first "Wood" is at 2, so "Brick" is the one at 3.
    it.each<[string, boolean]>([
      // Two answers read "Wood": the first one counts.
      ['Wood', true],
      ['Brick', true],
      ['Stone', false],
      ['Oak', false],
      ['wood', false],
    ])('judges %j as correct: %s', (text, correct) => {
      expect(quizzes.isCorrectAnswer(7, 1, text)).toBe(correct);
    });

    it('takes the first answer with the text', () => {
      expect(quizzes.getAnswer(7, 1, 'Wood')).toBe(question(1, 'en', 1).Answers![2]);
      expect(quizzes.getAnswer(7, 1, 'Oak')).toBeUndefined();
    });

    // Walk 8 has a question 5 in an English list too, but its quiz does not name English among its
    // languages, so no quiz is found and the list is not reached.
    it.each<[string, ContentId, ContentId | null | undefined]>([
      ['an unknown question', 7, 9],
      ['a question id of the wrong type', 7, '1'],
      ['a missing question id', 7, undefined],
      ['a walk without a quiz in this language', 8, 5],
      ['a walk id of the wrong type', 12, 1],
    ])('gives nothing for %s', (_case, walkId, questionId) => {
      expect(quizzes.getCorrectAnswer(walkId, questionId)).toBeUndefined();
      expect(quizzes.getCorrectAnswers(walkId, questionId)).toEqual([]);
      expect(quizzes.getAnswer(walkId, questionId, 'Tower')).toBeUndefined();
      expect(quizzes.isCorrectAnswer(walkId, questionId, 'Tower')).toBe(false);
    });

    it('looks in the question list of the current language', () => {
      lang.currentLangCode = 'sv';
      expect(quizzes.getCorrectAnswer(7, 1)?.AnswerText).toBe('Sten');
      expect(quizzes.isCorrectAnswer(8, 5, 'Torn')).toBe(true);
    });
  });

  describe('resetQuizAnswers', () => {
    /** Gives every question of the fixture the visitor's first answer. */
    function answerEverything(): QuizQuestion[] {
      // Goes through all quizzes and languages, dropping null quizzes, lists and questions on the
      // way, so that a reset that reaches too far shows up.
      const questions = appData
        .Quizzes!.flatMap((entry) => Object.values(entry?.QuestionsNewVersion ?? {}))
        .flatMap((list) => list ?? [])
        .filter((entry): entry is QuizQuestion => entry !== null);
      for (const entry of questions) entry.UserAnswers = [entry.Answers![0]!];
      return questions;
    }

    // Tests for the property itself, because the reset deletes it; a property set to undefined
    // would still count as answered.
    const answered = (entry: QuizQuestion): boolean => Object.hasOwn(entry, 'UserAnswers');

    it('removes the answers of the current language only, and touches no location', () => {
      answerEverything();
      // The location shares the question record with the quiz, as the last checks need: the reset
      // strips the answers from that record without replacing it or unlocking the location.
      const location: WalkLocation = { quiz: question(1, 'sv', 1), quizAnswerLocked: true };
      appData.Walks = [{ Id: 7, Locations: [location], QuizNumberOfQuestionsAnswered: 1 }];
      lang.currentLangCode = 'sv';

      quizzes.resetQuizAnswers();

      expect(answered(question(1, 'sv', 1))).toBe(false);
      expect(answered(question(3, 'sv', 5))).toBe(false);
      expect(answered(question(1, 'en', 1))).toBe(true);
      expect(answered(question(3, 'en', 5))).toBe(true);
      expect(location.quizAnswerLocked).toBe(true);
      expect(location.quiz).toBe(question(1, 'sv', 1));
      expect(appData.Walks[0]?.QuizNumberOfQuestionsAnswered).toBe(1);
    });

    it('leaves an empty answer list as it is', () => {
      // An empty list is skipped by the reset and stays as a property, while the filled list of
      // question "2" is deleted whole.
      question(1, 'en', 1).UserAnswers = [];
      question(1, 'en', '2').UserAnswers = [question(1, 'en', '2').Answers![1]!];
      quizzes.resetQuizAnswers();
      expect(question(1, 'en', 1).UserAnswers).toEqual([]);
      expect(answered(question(1, 'en', '2'))).toBe(false);
    });

    // Keys read quiz index, language, question id. Unlike the quiz lookup, the reset takes all
    // quizzes that list the walk, not just the first, and does not ask which languages they name.
    it.each<[string, ContentId | null, string[]]>([
      // Walk 7 is in two quizzes; walk 8 only in the Swedish one, whose English list still counts.
      ['walk 7', 7, ['1/en/1', '1/en/2', '2/en/1']],
      ['walk 8', 8, ['3/en/5']],
      ['walk "8"', '8', []],
      ['a walk without an id', null, []],
    ])('given %s, resets only the quizzes that list it', (_case, walkId, resetKeys) => {
      answerEverything();
      // A walk whose id is null still counts as a given walk: it matches no quiz, so nothing is
      // reset, whereas a call without a walk resets them all.
      quizzes.resetQuizAnswers({ Id: walkId });
      const reset = [1, 2, 3].flatMap((index) =>
        Object.entries(quiz(index).QuestionsNewVersion!).flatMap(([code, list]) =>
          (list ?? [])
            .filter((entry): entry is QuizQuestion => entry !== null && !answered(entry))
            .map((entry) => `${String(index)}/${code}/${String(entry.Id)}`),
        ),
      );
      expect(reset).toEqual(resetKeys);
    });

    it('does nothing before the app data is there', () => {
      // Missing app data reads as an empty list of quizzes, so the loop has nothing to visit.
      data.appData = undefined;
      expect(() => {
        quizzes.resetQuizAnswers();
      }).not.toThrow();
    });
  });
});
