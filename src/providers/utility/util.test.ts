/*
 * Checks the app's small helpers, some through `Util` and some straight from their modules:
 * back-button priorities, file names, info pins, the online state, and finding or sorting records
 * by a key. The back-button and network cases build their own registry and network state, so no
 * counter or handler carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { MemoryNetworkState } from '../../platform/memory/network';
import { generateFileName } from './file-names';
import { INFO_PIN_TYPES, infoPinIcon, infoPinName } from './info-pins';
import { dynamicSort, minArray, type KeyedRecord } from './list-helpers';
import { Util } from './util';

describe('back-button registrations', () => {
  // The first two handlers get 100 and 101, leaving the counter at 102, and a press runs the one
  // at 101. `resetAll` sets back the counter but withdraws no handler, so 'third' gets 100 and
  // 'second' still wins. With 'third' and 'first' withdrawn, 'second' remains for the last press.
  it('rise from 100, start again after resetAll, and can be withdrawn', () => {
    const registry = new BackButtonRegistry();
    const util = new Util(registry, new MemoryNetworkState());
    const pressed: string[] = [];
    const withdrawFirst = util.registerHardwareBackButton(() => pressed.push('first'));
    util.registerHardwareBackButton(() => pressed.push('second'));
    expect(util.hwBackButtonCount).toBe(102);
    registry.press();
    util.resetAll();
    expect(util.hwBackButtonCount).toBe(100);
    const withdrawThird = util.registerHardwareBackButton(() => pressed.push('third'));
    expect(util.hwBackButtonCount).toBe(101);
    registry.press();
    withdrawThird();
    withdrawFirst();
    registry.press();
    expect(pressed).toEqual(['second', 'second', 'second']);
  });

  it('registers nothing without a function, and keeps the counter', () => {
    const registry = new BackButtonRegistry();
    const util = new Util(registry, new MemoryNetworkState());
    // Even without a function the result can be called, so a caller may withdraw without checking
    // first.
    util.registerHardwareBackButton(undefined)();
    util.registerHardwareBackButton(null);
    expect(util.hwBackButtonCount).toBe(100);
    let ran = false;
    // A press runs the handler with the highest priority, so this one at 0 would stay silent if
    // the calls above had registered anything at 100.
    registry.register(0, () => (ran = true));
    registry.press();
    expect(ran).toBe(true);
  });
});

describe('generateFileName', () => {
  it('gives the empty text for 0 and letters and digits otherwise', () => {
    expect(generateFileName(0)).toBe('');
    const names = Array.from({ length: 50 }, () => generateFileName(32));
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]{32}$/);
    // A set drops duplicates, so a size of 50 means that no two names are equal.
    expect(new Set(names).size).toBe(50);
  });

  it('draws every character', () => {
    // 62 is 26 capitals, 26 small letters and 10 digits. With even draws, 5000 characters hold
    // each about 80 times, so a missing one points to a character that cannot be drawn.
    expect(new Set(generateFileName(5000)).size).toBe(62);
  });
});

describe('info-pin table', () => {
  // The type must match exactly: another case, an accent or an inherited name such as 'toString'
  // falls back to 'pinDefault'. The key is not just 'pin' plus the type, as 'Tourstart' shows.
  it.each([
    ['Cafe', 'pinCafe'],
    ['Tourstart', 'pinTourStart'],
    ['Vindskydd', 'pinVindskydd'],
    ['cafe', 'pinDefault'],
    ['Rest Room', 'pinDefault'],
    ['Café', 'pinDefault'],
    ['toString', 'pinDefault'],
    [undefined, 'pinDefault'],
    [null, 'pinDefault'],
  ])('name key of %s is %s', (type, key) => {
    expect(infoPinName(type)).toBe(key);
  });

  // Icons are more lenient than name keys: case and accents are levelled and spaces become
  // underscores, so 'Café' has the icon 'cafe' although its name key is the default.
  it.each([
    ['Baby changing facilities', 'baby_changing_facilities'],
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    ['Museum shop', 'museum_shop'],
  ])('icon of %s is %s', (type, icon) => {
    expect(infoPinIcon(type)).toBe(icon);
  });

  it('knows 25 types, each with its own key', () => {
    expect(INFO_PIN_TYPES).toHaveLength(25);
    // As the 25 keys differ, at most one listed type can have 'pinDefault'.
    expect(new Set(INFO_PIN_TYPES.map(infoPinName)).size).toBe(25);
  });
});

describe('networkConnection', () => {
  it("follows the device's online state, whatever connection type is asked about", () => {
    const network = new MemoryNetworkState(false);
    const util = new Util(new BackButtonRegistry(), network);
    expect(util.networkConnection('wifi')).toBe(false);
    // The same `util` sees the change because it asks the network state at each call and keeps no
    // answer.
    network.setOnline(true);
    expect([util.networkConnection(), util.networkConnection('cellular')]).toEqual([true, true]);
  });
});

describe('minArray', () => {
  const first = { Distance: 1, Name: 'first' };

  // An element replaces the minimum only when it compares as smaller. Texts go by code, 'B' (66)
  // before 'a' (97) before 'b' (98), so 'B' wins. A value of another kind, or a missing one,
  // counts as equal and leaves the 5 in place.
  it.each<[string, KeyedRecord[], KeyedRecord]>([
    ['the first of equal minima', [{ Distance: 3 }, first, { Distance: 1, Name: 'second' }], first],
    ['0 as a value', [{ Distance: 0 }, { Distance: 5 }], { Distance: 0 }],
    ['numbers as numbers', [{ Distance: 10 }, { Distance: 9 }], { Distance: 9 }],
    [
      'texts by character codes',
      [{ Distance: 'b' }, { Distance: 'B' }, { Distance: 'a' }],
      { Distance: 'B' },
    ],
    ['no replacement by a value of another kind', [{ Distance: 5 }, { Distance: '1' }], { Distance: 5 }],
    ['no replacement by a missing value', [{ Distance: 5 }, {}], { Distance: 5 }],
    ['an empty record for an empty list', [], {}],
  ])('gives %s', (_case, list, expected) => {
    expect(minArray(list, 'Distance')).toStrictEqual(expected);
  });

  it('returns the element itself', () => {
    const list = [{ Distance: 2 }, first];
    // `toBe` asks for the same object, so a copy with equal values would fail.
    expect(minArray(list, 'Distance')).toBe(first);
  });
});

describe('dynamicSort', () => {
  // Wraps each value in a record, sorts, and unwraps again. `map` makes a new array, so the
  // in-place `sort` leaves the row's input as it was.
  const byDistance = (key: string, values: unknown[]) =>
    values
      .map((Distance) => ({ Distance }))
      .sort(dynamicSort(key))
      .map((record) => record.Distance);

  it.each<[string, unknown[], unknown[]]>([
    ['Distance', [3, 1, 2], [1, 2, 3]],
    ['-Distance', [3, 1, 2], [3, 2, 1]],
    ['Distance', ['b', 'a', 'C'], ['C', 'a', 'b']],
    ['-Distance', ['b', 'a', 'C'], ['b', 'a', 'C']],
  ])('by %s orders %j as %j', (key, values, expected) => {
    expect(byDistance(key, values)).toEqual(expected);
  });

  it('gives -1, 1 and 0, also for values that cannot be compared', () => {
    const ascending = dynamicSort('Distance');
    const descending = dynamicSort('-Distance');
    expect(ascending({ Distance: 1 }, { Distance: 2 })).toBe(-1);
    expect(ascending({ Distance: 2 }, { Distance: 1 })).toBe(1);
    expect(descending({ Distance: 1 }, { Distance: 2 })).toBe(1);
    expect(descending({ Distance: 2 }, { Distance: 2 })).toBe(0);
    expect(ascending({ Distance: 1 }, { Distance: '2' })).toBe(0);
    expect(ascending({}, { Distance: 2 })).toBe(0);
    // Turning the order round by negating it would make -0 out of 0, and `Object.is` tells the two
    // apart.
    expect(Object.is(descending({ Distance: 1 }, {}), 0)).toBe(true);
  });

  it("reads only the records' own values", () => {
    // The 1 sits on the prototype, so the record has no value of its own and counts as equal to
    // the other. If it were read, it would sort before 2 and replace the minimum of 5.
    const inherited = Object.create({ Distance: 1 }) as KeyedRecord;
    expect(dynamicSort('Distance')(inherited, { Distance: 2 })).toBe(0);
    expect(minArray([{ Distance: 5 }, inherited], 'Distance')).toStrictEqual({ Distance: 5 });
  });
});
