/*
 * Checks how achievement amounts are written over the scores of a location's target and question.
 * The helpers build locations whose starting scores are 10 for the target and 20 for the question,
 * so an expected 10 or 20 means that score was left alone. The table rows go through scoresAfter,
 * which returns both scores as a pair, while the last test passes a whole list to cover several
 * locations and a null entry.
 */
import { describe, expect, it } from 'vitest';
import type { ContentId, WalkLocation } from '../records';
import { applyAchievementScores } from './achievement-scores';
import type { GwenAchievement } from './gwen-records';

const achievement = (id: ContentId, ...amounts: number[]): GwenAchievement => ({
  id,
  rewards: amounts.map((amount) => ({ amount })),
});

/**
 * An undefined id leaves that part out altogether, so its score reads back as undefined; null
 * keeps the part but gives it an id that matches nothing.
 */
function location(targetId: ContentId | null | undefined, questionId?: ContentId | null): WalkLocation {
  return {
    ...(targetId === undefined ? {} : { Target: { Score: 10, GwenAchivementID: targetId } }),
    ...(questionId === undefined ? {} : { quiz: { Score: 20, GwenAchivementID: questionId } }),
  };
}

/** The target's and the question's score after applying the list. */
function scoresAfter(place: WalkLocation, achievements: GwenAchievement[]): [unknown, unknown] {
  // The function returns nothing and changes the place itself, so the scores are read from the
  // same object afterwards.
  applyAchievementScores([place], achievements);
  return [place.Target?.Score, place.quiz?.Score];
}

describe('applyAchievementScores', () => {
  it.each<[string, WalkLocation, GwenAchievement[], [unknown, unknown]]>([
    ['gives the target the first reward', location(7, 8), [achievement(7, 50, 99)], [50, 20]],
    ['gives 0 for an achievement without rewards', location(7), [achievement(7)], [0, undefined]],
    ['gives the question its own achievement', location(7, 8), [achievement(8, 30)], [10, 30]],
    ['keeps both scores when no id matches', location(7, 8), [achievement(9, 5)], [10, 20]],
    [
      'never matches a number with a text',
      location(7, '8'),
      [achievement('7', 5), achievement(8, 5)],
      [10, 20],
    ],
    ['passes over records without an id', location(null, ''), [achievement('', 5)], [10, 20]],
    [
      'gives the target an achievement that names both, not the question',
      location(7, 7),
      [achievement(7, 40)],
      [40, 20],
    ],
    [
      'lets a later duplicate give its amount again',
      location(7),
      [achievement(7, 5), achievement(7, 6)],
      [6, undefined],
    ],
    [
      'stops once the target and the question both have points',
      location(7, 8),
      [achievement(7, 1), achievement(8, 2), achievement(7, 3)],
      [1, 2],
    ],
  ])('%s', (_case, place, achievements, scores) => {
    expect(scoresAfter(place, achievements)).toEqual(scores);
  });

  it('writes into every location of the list and passes over null entries', () => {
    const first = location(7);
    const second = location(undefined, 7);
    applyAchievementScores([first, null, second], [achievement(7, 50)]);
    expect([first.Target?.Score, second.quiz?.Score]).toEqual([50, 50]);
  });
});
