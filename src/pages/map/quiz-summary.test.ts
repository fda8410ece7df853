/*
 * Checks the pure functions behind the quiz bar, the summary rows and the slide marks, without a
 * page or any rendering. Small builders make walks and questions, and the tables run them through
 * the functions and compare whole results. The answers A, B and C are shared by the summary and
 * mark tests, so changing one of them shifts expectations in both.
 */
import { describe, expect, it } from 'vitest';
import type { QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';
import {
  answeredLocations,
  CorrectionMarks,
  locationCorrectionMark,
  quizProgressBar,
  scoreText,
  summaryRow,
  type AnsweredLocation,
} from './quiz-summary';

/**
 * The answer words are in lower case on purpose: the mark tests expect "RÄTT", "FEL" and
 * "BESVARAD", which proves the conversion to capitals, the Swedish letter included.
 */
const TEXTS = {
  quizProgressBarViewResultsListText: 'See your results',
  quizCorrectAnswer: 'rätt',
  quizIncorrectAnswer: 'fel',
  quizDoneAnswer: 'besvarad',
};

describe('the quiz bar', () => {
  // Five empty locations are enough, since the bar uses only their number as its total.
  // QuizProgress is left out altogether when no progress is given, which exercises the fallback to
  // 0 percent.
  const walk = (answered: number, progress?: number): Walk => ({
    Name: 'Harbour walk',
    QuizDisplayNameNewVersion: { en: 'Harbour quiz', sv: '' },
    Locations: [{}, {}, {}, {}, {}],
    QuizNumberOfQuestionsAnswered: answered,
    ...(progress === undefined ? {} : { QuizProgress: progress }),
  });

  // The last two rows differ only in the summary setting: with it on, 5 of 5 shows the results
  // text and opens the summary; with it off, the bar is still complete but keeps "5/5" and opens
  // nothing.
  it.each([
    // answered, progress, summary on, start label, percent, text, complete, opens the summary
    [0, undefined, true, '0/5', 0, '', false, false],
    [2, 40, true, '', 40, '2/5', false, false],
    [5, 100, true, '', 100, 'See your results', true, true],
    [5, 100, false, '', 100, '5/5', true, false],
  ])(
    '%i answered (%s %), summary %s: "%s", %d %, "%s"',
    (answered, progress, summary, startLabel, percent, text, complete, opensSummary) => {
      // The whole object is compared, so a field added to the bar has to be added here too.
      expect(quizProgressBar(walk(answered, progress), 'en', summary, TEXTS)).toEqual({
        title: 'Harbour quiz',
        startLabel,
        percent,
        text,
        complete,
        opensSummary,
        answered,
        total: 5,
      });
    },
  );

  it("takes the walk's name as title where the quiz has none in the language", () => {
    expect(quizProgressBar(walk(0), 'sv', true, TEXTS).title).toBe('Harbour walk');
  });

  // The row with 0 guards the check against undefined: a plain truthiness test would make a score
  // of zero vanish.
  it.each([
    [undefined, ''],
    [0, '0'],
    [3, '3'],
  ])('a score of %s shows "%s"', (value, text) => {
    expect(scoreText(value)).toBe(text);
  });
});

/**
 * A and C are both correct so that a question can have two right answers. C has no Explanation,
 * which covers the row's fallback for a missing one.
 */
const A: QuizAnswer = { AnswerText: 'a', Correct: true, Explanation: 'A is right' };
const B: QuizAnswer = { AnswerText: 'b', Correct: false, Explanation: '' };
const C: QuizAnswer = { AnswerText: 'c', Correct: true };

/**
 * CorrectAnswers keeps the order of the given answers, so A comes first for [A, B, C]. Without a
 * chosen answer UserAnswers is an empty list, not undefined.
 */
function asked(answers: QuizAnswer[], chosen?: QuizAnswer): QuizQuestion {
  return {
    Id: 7,
    QuestionText: 'Which?',
    Answers: answers,
    CorrectAnswers: answers.filter((answer) => answer.Correct === true),
    UserAnswers: chosen ? [chosen] : [],
  };
}

describe('the quiz summary', () => {
  it('lists, in walk order, the locations whose question has a chosen answer', () => {
    // Only this location passes the filter: the first of the list has no question and the second
    // has one with an empty UserAnswers.
    const answered: WalkLocation = { Name: 'Quay', quiz: asked([A, B], B) };
    const locations: WalkLocation[] = [{ Name: 'No question' }, { quiz: asked([A, B]) }, answered];
    expect(answeredLocations(locations)).toEqual([answered]);
  });

  // With two correct answers, choosing C counts as right although A is listed first. When B is
  // chosen instead, the right answer line names just the first correct one, 'a'.
  it.each([
    // answers, chosen, success icon, "your answer" right, right answer line
    ['one correct, chosen', [A, B], A, true, true, undefined],
    ['one correct, missed', [A, B], B, false, false, 'a'],
    ['two correct, the first chosen', [A, B, C], A, true, true, undefined],
    ['two correct, the second chosen', [A, B, C], C, true, true, undefined],
    ['two correct, missed', [A, B, C], B, false, false, 'a'],
  ])('%s', (_name, answers, chosen, iconCorrect, yourAnswerCorrect, rightAnswer) => {
    // The cast is needed because asked returns a plain list of user answers, while
    // AnsweredLocation demands exactly one. It holds here since each row passes a chosen answer.
    const location = { Name: 'Quay', quiz: asked(answers, chosen) } as AnsweredLocation;
    // Records the calls of the lookup, which stands in for the walk's quiz and decides the icon
    // alone; yourAnswerCorrect is worked out from the question itself.
    const lookups: unknown[] = [];
    const row = summaryRow(location, (questionId, answer) => {
      lookups.push([questionId, answer.AnswerText]);
      return answer.Correct === true;
    });
    expect(row).toEqual({
      name: 'Quay',
      question: 'Which?',
      iconCorrect,
      yourAnswer: chosen.AnswerText,
      yourAnswerCorrect,
      explanation: chosen.Explanation ?? '',
      rightAnswer,
    });
    // The lookup must run exactly once, with the question's own Id and the chosen answer.
    expect(lookups).toEqual([[7, chosen.AnswerText]]);
  });
});

describe('the correction mark of a slide', () => {
  // The expected mark is given as a key of CorrectionMarks plus its text, so the rows stay free of
  // class names. An answer without text gets no mark even when it is flagged correct, and a lock
  // matters only before corrections show.
  it.each<[string, WalkLocation | undefined, boolean, [keyof typeof CorrectionMarks, string] | undefined]>([
    ['shown, the second correct answer', { quiz: asked([A, B, C], C) }, true, ['correct', 'RÄTT']],
    ['shown, a wrong answer', { quiz: asked([A, B], B) }, true, ['incorrect', 'FEL']],
    ['shown, no answer', { quiz: asked([A, B]), quizAnswerLocked: true }, true, undefined],
    ['shown, an answer without text', { quiz: asked([A, B], { Correct: true }) }, true, undefined],
    [
      'not yet shown, locked',
      { quiz: asked([A, B], B), quizAnswerLocked: true },
      false,
      ['done', 'BESVARAD'],
    ],
    ['not yet shown, not locked', { quiz: asked([A, B], B) }, false, undefined],
    ['no question', { quizAnswerLocked: true }, false, undefined],
    ['no location', undefined, true, undefined],
  ])('%s', (_name, location, shown, mark) => {
    // An undefined mark passes through the && unchanged, so the rows without a mark expect
    // undefined itself.
    const expected = mark && { className: CorrectionMarks[mark[0]], text: mark[1] };
    expect(locationCorrectionMark(location, shown, TEXTS)).toEqual(expected);
  });
});
