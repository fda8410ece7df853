/*
 * Checks the quiz rules on plain records, without a screen. A choice is kept in the question's
 * `UserAnswers`, the lock in the location's `quizAnswerLocked`, and the progress in the walk, so
 * choosing, locking and marking work together only through these records. The tests change them
 * freely and read them back.
 */
import { describe, expect, it } from 'vitest';
import type { QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';
import {
  answerMarks,
  chooseAnswer,
  choseAnswerValue,
  explanationOf,
  isChosen,
  lockAnswer,
  quizPosition,
  scoreLabel,
} from './location-quiz';

/**
 * Builds new objects at each call, because the tests change them. `CorrectAnswers` holds the same
 * objects as `Answers`, not copies.
 */
function question(): { q: QuizQuestion; a: QuizAnswer; b: QuizAnswer; c: QuizAnswer } {
  const a: QuizAnswer = { AnswerText: 'A', Correct: true, Explanation: 'A is right' };
  const b: QuizAnswer = { AnswerText: 'B', Correct: false, Explanation: 'B is wrong' };
  const c: QuizAnswer = { AnswerText: 'C', Correct: true, Explanation: '' };
  return { q: { Id: 5, Answers: [a, b, c], UserAnswers: [], CorrectAnswers: [a, c] }, a, b, c };
}

describe('the quiz marks', () => {
  it.each([
    // locked, correction shown, chosen: marks of A, of B
    [false, true, 'B', 'none', 'chosen'],
    [true, false, 'B', 'none', 'chosen'],
    [true, true, 'B', 'correct', 'incorrect'],
    [true, true, 'A', 'correct', 'none'],
  ])('locked %s, correction %s, %s chosen: A %s, B %s', (locked, shown, chosen, markA, markB) => {
    const { q, a, b } = question();
    q.UserAnswers = [chosen === 'A' ? a : b];
    // Reduces the three flags to one word; correct is asked first, then incorrect, then chosen.
    const name = (marks: ReturnType<typeof answerMarks>) =>
      marks.correct ? 'correct' : marks.incorrect ? 'incorrect' : marks.chosen ? 'chosen' : 'none';
    expect(name(answerMarks(q, a, locked, shown))).toBe(markA);
    expect(name(answerMarks(q, b, locked, shown))).toBe(markB);
  });

  it('shows the wrong answer’s explanation with the error icon, and none before the correction', () => {
    const { q, b } = question();
    q.UserAnswers = [b];
    expect(explanationOf(q, true, true)).toEqual({ correct: false, text: 'B is wrong' });
    expect(explanationOf(q, true, false)).toBeUndefined();
    expect(explanationOf(q, false, true)).toBeUndefined();
  });

  it('marks none correct when CorrectAnswers is empty, even an answer that says Correct', () => {
    const { q, a } = question();
    q.CorrectAnswers = [];
    q.UserAnswers = [a];
    // `CorrectAnswers` decides, not the answer's own `Correct`: A says true, yet it is marked
    // incorrect because the list is empty.
    expect(answerMarks(q, a, true, true)).toEqual({ chosen: false, correct: false, incorrect: true });
  });

  it('counts a second correct answer as correct', () => {
    const { q, c } = question();
    q.UserAnswers = [c];
    expect(answerMarks(q, c, true, true)).toEqual({ chosen: false, correct: true, incorrect: false });
  });

  it('knows the chosen answer of a stored question by its text, and by identity within a run', () => {
    const { q, a, b } = question();
    // A stored question comes back with new objects, so this copy of B equals no listed answer by
    // identity and has to be found by its text.
    q.UserAnswers = [{ AnswerText: 'B' }];
    expect([isChosen(q, a), isChosen(q, b)]).toEqual([false, true]);
    // Two answers share the text "A". Matching by text alone would mark both as chosen; identity
    // picks the twin.
    const twin: QuizAnswer = { AnswerText: 'A' };
    q.Answers = [a, twin];
    q.UserAnswers = [twin];
    expect([isChosen(q, a), isChosen(q, twin)]).toEqual([false, true]);
  });

  it('reads a missing UserAnswers as no answer', () => {
    const { q, a } = question();
    // Without the field nothing counts as chosen, so nothing can be incorrect or explained, even
    // when locked and corrected.
    delete q.UserAnswers;
    expect(answerMarks(q, a, true, true).incorrect).toBe(false);
    expect(explanationOf(q, true, true)).toBeUndefined();
  });
});

describe('choosing and locking', () => {
  it('keeps only the last answer chosen, counts the lock once, and changes nothing after it', () => {
    const { q, a, b, c } = question();
    const location: WalkLocation = { quiz: q };
    // Four locations, one of them answered, give the progress of 25 below; the three without a
    // quiz count in the total.
    const walk: Walk = { Locations: [location, {}, {}, {}] };
    chooseAnswer(location, q, a);
    chooseAnswer(location, q, b);
    expect(lockAnswer(walk, location, q)).toBe(true);
    expect(lockAnswer(walk, location, q)).toBe(false);
    // Comes after the lock and is dropped, which is why B is still the only answer kept.
    chooseAnswer(location, q, c);
    expect(q.UserAnswers).toEqual([b]);
    expect([walk.QuizProgress, walk.QuizNumberOfQuestionsAnswered]).toEqual([25, 1]);
  });

  it('locks nothing without a chosen answer', () => {
    const { q } = question();
    const location: WalkLocation = { quiz: q };
    expect(lockAnswer({ Locations: [location] }, location, q)).toBe(false);
    // The lock stays unset, so the visitor can still choose an answer and lock it later.
    expect(location.quizAnswerLocked).toBeUndefined();
  });

  // The value is the answer's index, plus 8 if it is correct: the third gives 2 + 8 = 10. An
  // answer missing from the list counts as index 0, so a correct one gives 8.
  it.each([
    ['the wrong first answer', { AnswerText: 'W1', Correct: false }, 0],
    ['the correct third answer', { AnswerText: 'R3', Correct: true }, 10],
    ['the wrong third answer', { AnswerText: 'R3', Correct: false }, 2],
    ['an answer not in the list', { AnswerText: 'gone', Correct: true }, 8],
  ])('sends ChoseAnswer for %s as %i', (_, chosen, value) => {
    // The chosen answers are separate objects, so their place is found by text, and `Correct` is
    // read from the chosen one.
    const q: QuizQuestion = { Answers: [{ AnswerText: 'W1' }, { AnswerText: 'W2' }, { AnswerText: 'R3' }] };
    expect(choseAnswerValue(q, chosen)).toBe(value);
  });
});

describe('the quiz labels and place', () => {
  // The top block has the fixed word "poäng", while the bottom block uses the text passed in. A
  // score of 0 or null gives no label.
  it.each([
    [5, 'top', '5 poäng'],
    [5, 'bottom', '5 points'],
    [0, 'top', undefined],
    [null, 'bottom', undefined],
  ] as const)('labels the score %j in the %s block as %j', (score, position, label) => {
    expect(scoreLabel(score, position, 'points')).toBe(label);
  });

  it.each([
    ['true', 'top'],
    ['false', 'bottom'],
    ['no', 'none'],
    [undefined, 'none'],
  ])('places the question for %j: %s', (value, position) => {
    // For undefined the key is left out altogether, as in settings that never mention it.
    expect(quizPosition(value === undefined ? {} : { QUIZ_ShowQuestionBeforeLocationText: value })).toBe(
      position,
    );
  });
});
