/*
 * Checks how find-game locations become a progress percentage, a score, the dash of the progress
 * ring and the rows of the result card. Small hand-built locations go in, with quizzes that are
 * unanswered, right or wrong. The score and row tests share one list, so a change to it moves the
 * expected values of both.
 */
import { describe, expect, it } from 'vitest';
import type { QuizQuestion, WalkLocation } from '../../providers/data/records';
import { findgameProgress, findgameScore, ringDash, targetRows } from './findgame';

const RIGHT = { AnswerText: 'a', Correct: true };
const WRONG = { AnswerText: 'b', Correct: false };
const question = (chosen?: typeof RIGHT, Score?: number): QuizQuestion => ({
  Id: 1,
  Answers: [RIGHT, WRONG],
  UserAnswers: chosen ? [chosen] : [],
  ...(Score === undefined ? {} : { Score }),
});
/**
 * Spells out the radius 44 instead of importing RING_RADIUS, so a changed radius fails here.
 */
const CIRCUMFERENCE = 2 * Math.PI * 44;

describe('find-game progress', () => {
  it.each<[string, WalkLocation[], number]>([
    ['neither targets nor questions', [{}, {}], 0],
    [
      '4 targets, 2 found, 3 questions, 1 right',
      [
        { Target: { Found: true }, quiz: question(RIGHT) },
        { Target: { Found: true }, quiz: question(WRONG) },
        { Target: { Found: false }, quiz: question() },
        { Target: { Found: null } },
      ],
      (3 / 7) * 100,
    ],
    ['every target found and question right', [{ Target: { Found: true }, quiz: question(RIGHT) }], 100],
  ])('%s: %d %', (_name, locations, percent) => {
    // In the mixed case 4 targets and 3 quizzes make 7 tasks, of which 2 finds and 1 right answer
    // are done: about 42.86.
    expect(findgameProgress(locations)).toBeCloseTo(percent, 10);
  });

  it.each([
    // progress, dash offset, no arc
    [0, CIRCUMFERENCE, true],
    [95, CIRCUMFERENCE * 0.05, false],
    [100, 0, false],
    [Number.NaN, CIRCUMFERENCE, true],
    [140, 0, false],
  ])('the ring at %d % has the offset %d', (progress, offset, empty) => {
    const dash = ringDash(progress);
    expect(dash.strokeDasharray).toBe(`${CIRCUMFERENCE} ${CIRCUMFERENCE}`);
    // The offset is the undrawn part of the ring, so 140 is clamped to 100 and leaves 0, while NaN
    // counts as no progress.
    expect(dash.strokeDashoffset).toBeCloseTo(offset, 10);
    expect(dash.empty).toBe(empty);
  });
});

describe('find-game score and targets', () => {
  const locations: (WalkLocation | null)[] = [
    null,
    { Target: { Found: true, Score: 20, NodeName: 'Spire' }, quiz: question(RIGHT, 10) },
    { Target: { Found: true, Score: 0, NodeName: 'Statue' }, quiz: question(WRONG, 15) },
    { Target: { Found: false, Score: 30, NodeName: 'Column' } },
    { quiz: question(RIGHT, 5) },
  ];

  it('sums the points of found targets and right answers; a target of 0 points adds nothing', () => {
    // The null goes first because findgameScore destructures each entry and would throw on it.
    expect(findgameScore(locations.filter((entry) => entry !== null))).toBe(20 + 10 + 5);
  });

  it('gives one row per target with its pictures by index, its points and its two missions', () => {
    const rows = targetRows(locations, [undefined, 'p1', 'p2', 'p3']);
    // The total counts points whether earned or not: Column has 30 though it was not found.
    expect(rows).toEqual([
      {
        index: 1,
        image: 'p1',
        found: true,
        points: 30,
        name: 'Spire',
        seen: 'found',
        seenPoints: '20',
        bonus: 'correct',
        bonusPoints: '10',
      },
      {
        index: 2,
        image: 'p2',
        found: true,
        points: 15,
        name: 'Statue',
        seen: 'found',
        seenPoints: '?',
        bonus: 'notcorrect',
        bonusPoints: '15',
      },
      {
        index: 3,
        image: 'p3',
        found: false,
        points: 30,
        name: 'Column',
        seen: 'notfound',
        seenPoints: '30',
        bonus: 'notanswered',
        bonusPoints: '?',
      },
    ]);
  });
});
