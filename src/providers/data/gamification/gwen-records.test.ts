/*
 * Feeds hand-made replies to the two readers of the gamification service's JSON: a bad entry
 * inside a list is dropped or mended, while a reply that is wrong as a whole throws.
 */
import { describe, expect, it } from 'vitest';
import { achievementList, loginToken } from './gwen-records';

describe('achievementList', () => {
  it('reads ids and reward amounts, leaving out entries that can match nothing', () => {
    expect(
      achievementList([
        { id: 7, rewards: [{ amount: 50 }, { amount: 'ten' }], name: 'Tower' },
        { id: 'quiz-1' },
        { id: null, rewards: [{ amount: 5 }] },
        { id: { nested: 1 } },
        null,
        'text',
      ]),
    ).toEqual([
      { id: 7, rewards: [{ amount: 50 }, { amount: 0 }] },
      { id: 'quiz-1', rewards: [] },
    ]);
  });

  it('fails on a reply that is not a list', () => {
    expect(() => achievementList({ achievements: [] })).toThrow('not a list');
  });
});

describe('loginToken', () => {
  // `toThrow` with a text looks for it within the message, so the error's wording must keep "no
  // token".
  it.each([null, [], {}, { token: '' }, { token: 42 }])('fails on %j', (reply) => {
    expect(() => loginToken(reply)).toThrow('no token');
  });
});
