/*
 * Checks the rules that pick a walk's next location and the one to open by itself, using plain
 * records and no map or position source. Distances come from a lookup function, so each case
 * states how far away the visitor is from each stop. Expected results are indexes into the list,
 * with -1 for none.
 */
import { describe, expect, it } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { WalkLocation } from '../../providers/data/records';
import { autoEnterRule, everyLocationVisited, locationToOpen, nextLocationIndex } from './walk-guidance';

useLeakCheck();

/** Stops with their distance from the visitor in whole metres, and a radius of 30 m unless given. */
function stops(...entries: { distance: number; visited?: boolean; radius?: number }[]) {
  const locations: WalkLocation[] = entries.map((entry) => ({
    TriggerRadius: entry.radius ?? 30,
    Visited: entry.visited ?? false,
  }));
  // Keyed by the location object itself, so the rules must hand back the same objects they were
  // given. An unknown one yields NaN, which is never inside a radius.
  const distances = new Map(locations.map((location, index) => [location, entries[index]?.distance ?? NaN]));
  return { locations, distanceTo: (location: WalkLocation) => distances.get(location) ?? NaN };
}

describe('walk guidance', () => {
  // The setting is matched exactly, capital letters included, and anything unrecognised turns the
  // rule off.
  it.each([
    ['next', 'next'],
    ['all', 'all'],
    ['', 'off'],
    ['Next', 'off'],
    [undefined, 'off'],
  ])('MAP_AutoEnter %j is the rule %s', (setting, rule) => {
    expect(autoEnterRule(setting)).toBe(rule);
  });

  // Columns are rule, stops, next index and expected index. The radius is strict, so 30 m at a
  // radius of 30 does not open. Under "all" the next index plays no part, and a visited stop at 5
  // m blocks the unvisited one at 10 m instead of being passed over.
  it.each([
    ['exactly at the radius', 'next', [{ distance: 30 }], 0, -1],
    ['a metre inside', 'next', [{ distance: 29 }], 0, 0],
    ['inside a stop that is not the next', 'next', [{ distance: 100 }, { distance: 5 }], 0, -1],
    ['no fix yet', 'next', [{ distance: NaN }], 0, -1],
    ['no radius', 'next', [{ distance: 0, radius: 0 }], 0, -1],
    ['all: the closest of two inside', 'all', [{ distance: 20 }, { distance: 10 }], 0, 1],
    ['all: equal distances, the earlier', 'all', [{ distance: 10 }, { distance: 10 }], 1, 0],
    ['all: the closest is visited', 'all', [{ distance: 5, visited: true }, { distance: 10 }], 1, -1],
    ['off', 'off', [{ distance: 0 }], 0, -1],
  ] as const)('%s: opens %i', (_name, rule, entries, next, opened) => {
    const { locations, distanceTo } = stops(...entries);
    expect(locationToOpen(rule, locations, next, distanceTo)).toBe(opened);
  });

  // The search wraps and tries the last opened location at the end: with only index 0 unvisited
  // and 0 opened last, it passes 1 and 2 and returns 0. An index outside the list, such as 5 of 2,
  // counts as none, so the search starts at the first.
  it.each([
    [[false, false, false], undefined, 0],
    [[false, false, false], 0, 1],
    [[true, false, false], 0, 1],
    [[false, true, true], 0, 0],
    [[false, true, false], 2, 0],
    [[true, true, true], 1, -1],
    [[false, false], 5, 0],
  ])('visited %j after %s: the next is %i', (visited, lastVisited, next) => {
    const locations = visited.map((Visited) => ({ Visited }));
    expect(nextLocationIndex(locations, lastVisited)).toBe(next);
  });

  // The empty list needs its own check because "every" holds for no entries. A null entry is
  // skipped, but a location without a Visited flag counts as not visited.
  it('knows a walk as done only with locations, all visited', () => {
    expect(everyLocationVisited([])).toBe(false);
    expect(everyLocationVisited([{ Visited: true }, null, { Visited: true }])).toBe(true);
    expect(everyLocationVisited([{ Visited: true }, {}])).toBe(false);
  });
});
