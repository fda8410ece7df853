/*
 * Runs attachFindgame on small hand-made walks and checks which find-game the walk receives, which
 * target each location ends up with and which answers are reset. Targets are attached as the same
 * objects, so the checks read the effects both through the walk and on the targets passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Findgame, Findgames, Walk } from '../../providers/data/records';
import { attachFindgame } from './attach-findgame';

/**
 * Starts the list with a null location, so every walk here also checks that gaps are skipped:
 * walkWith(3, 2) holds null, 3 and 2.
 */
function walkWith(...ids: (number | string | null)[]): Walk {
  return { Id: 1, Locations: [null, ...ids.map((Id) => ({ Id }))] };
}

/**
 * One entry for each real location, in walk order, with 'none' where no target was bound.
 */
function targetsOf(walk: Walk): unknown[] {
  return (walk.Locations ?? []).flatMap((location) => (location ? [location.Target ?? 'none'] : []));
}

describe('attachFindgame', () => {
  const unrelated: Findgame = { Targets: [{ LocationIds: [99] }] };
  const first: Findgame = { Targets: [{ LocationIds: [2], Found: true }] };
  const second: Findgame = { Targets: [{ LocationIds: [3] }] };

  it.each<[string, Findgames]>([
    ['a list', [null, unrelated, first, second]],
    ['an object keyed by text', { a: unrelated, b: first, c: second }],
  ])('takes from %s the first find-game naming a location of the walk', (_, findgames) => {
    // Location 3 comes first in the walk but is named only by the later find-game: the order of
    // the find-games decides, so 3 stays without a target.
    const walk = walkWith(3, 2);
    attachFindgame(walk, findgames);
    expect(walk.Findgame).toBe(first);
    // Later find-games are not examined, even where they name another location.
    expect(targetsOf(walk)).toEqual(['none', first.Targets?.[0]]);
    expect(first.Targets?.[0]?.Found).toBeNull();
  });

  it('matches ids strictly, gives a location named twice the last target and resets only bound targets', () => {
    const byText = { LocationIds: ['5'], Found: true };
    const early = { LocationIds: [5, 6], Found: true };
    const late = { LocationIds: [5], Found: false };
    const findgame: Findgame = { Targets: [byText, early, late] };
    const walk = walkWith(5, 6, null);
    attachFindgame(walk, [findgame]);
    // The early target binds 5 and 6, then the late one takes over 5. The text '5' never equals
    // the number 5, so byText binds nothing and keeps its answer.
    expect(targetsOf(walk)).toEqual([late, early, 'none']);
    expect([byText.Found, early.Found, late.Found]).toEqual([true, null, null]);
  });

  it('leaves a walk that has a find-game as it is, answers included', () => {
    const own: Findgame = { Targets: [] };
    const target = { LocationIds: [2], Found: true };
    const walk: Walk = { ...walkWith(2), Findgame: own };
    // This target does name location 2, so only the walk's own find-game keeps it from being
    // attached and reset.
    attachFindgame(walk, [{ Targets: [target] }]);
    expect(walk.Findgame).toBe(own);
    expect(targetsOf(walk)).toEqual(['none']);
    expect(target.Found).toBe(true);
  });

  it.each<[string, Findgames | null | undefined]>([
    ['no find-games', undefined],
    ['no find-game naming a location of the walk', [unrelated, { Targets: [{ LocationIds: ['2'] }] }]],
  ])('attaches nothing with %s', (_, findgames) => {
    const walk = walkWith(2, null);
    attachFindgame(walk, findgames);
    expect(walk.Findgame).toBeUndefined();
  });
});
