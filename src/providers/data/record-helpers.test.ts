/*
 * Pins down how loosely typed content records are read: truth values, texts by language,
 * coordinates, identifiers and lists. Most cases are tables of an input and its expected result,
 * and many sit where a plain JavaScript conversion or property lookup would answer differently.
 * The fallbacks differ between the text helpers, so each has its own table.
 */
import { describe, expect, it } from 'vitest';
import {
  coordinate,
  findgameEntries,
  infoPinText,
  isAbsoluteMediaAddress,
  isSet,
  languageEntry,
  localizedName,
  looselySameId,
  quizTitle,
  recordEntries,
  walkDescription,
} from './record-helpers';
import type { ContentId, Findgames, LanguageMap, Walk } from './records';

describe('the truth test', () => {
  it.each([undefined, null, false, 0, ''])('counts %j as off', (value) => {
    expect(isSet(value)).toBe(false);
  });

  // A text is on unless it is empty, whatever it says: "false", "0" and a single space all count
  // as on.
  it.each(['false', '0', ' ', true, 1, [], {}])('counts %j as on', (value) => {
    expect(isSet(value)).toBe(true);
  });
});

describe('language maps', () => {
  // Holds the three states an entry can have besides being absent: a text, null, which counts as
  // no entry, and an empty text, which is still one.
  const map: LanguageMap<string> = { sv: 'Hej', en: null, de: '' };

  it.each([
    ['sv', 'Hej'],
    ['de', ''],
    ['en', undefined],
    ['fi', undefined],
    [undefined, undefined],
    // Inherited keys are no entries: a plain lookup would hand out Object's own functions.
    ['constructor', undefined],
    ['toString', undefined],
  ])('entry %s gives %j', (code, expected) => {
    expect(languageEntry(map, code)).toBe(expected);
  });

  it('finds nothing in a missing map or under a "__proto__" key of the document', () => {
    // `JSON.parse` makes `__proto__` an own property, which an object literal would not. A check
    // for own properties alone would therefore return "polluted"; the key itself has to be
    // refused.
    const parsed = JSON.parse('{"__proto__": "polluted", "sv": "Hej"}') as LanguageMap<string>;
    expect(languageEntry(parsed, '__proto__')).toBeUndefined();
    expect(languageEntry(null, 'sv')).toBeUndefined();
    expect(languageEntry(undefined, 'sv')).toBeUndefined();
  });

  it.each([
    ['an entry', { sv: 'Gamla stan' }, 'Gamla stan'],
    ['an empty entry, which is still an entry', { sv: '' }, ''],
    ['a null entry', { sv: null }, 'Old town'],
    ['no entry', { en: 'Old town en' }, 'Old town'],
    ['no map', null, 'Old town'],
  ])('a title with %s', (_case, names, expected) => {
    expect(localizedName({ Name: 'Old town', NameNewVersion: names }, 'sv')).toBe(expected);
  });

  // The name map decides which description is used, and there is no second fallback: with a
  // Swedish name but no Swedish description the result is undefined, not the plain text.
  it.each([
    ['a name entry', { sv: 'Gamla stan' }, { sv: '<p>sv</p>' }, '<p>sv</p>'],
    ['a name entry and no description entry', { sv: 'Gamla stan' }, {}, undefined],
    // The test is made on the name map, even when the description map has an entry.
    ['no name entry', { en: 'Old town' }, { sv: '<p>sv</p>' }, '<p>plain</p>'],
    ['a null name entry', { sv: null }, { sv: '<p>sv</p>' }, '<p>plain</p>'],
  ])('the walk description with %s', (_case, names, descriptions, expected) => {
    const walk: Walk = {
      Description: '<p>plain</p>',
      NameNewVersion: names,
      DescriptionNewVersion: descriptions,
    };
    expect(walkDescription(walk, 'sv')).toBe(expected);
  });

  // A pin without an entry in the language shows an empty text; no other language is tried.
  it.each([
    [{ sv: '<p>Kafé</p>' }, '<p>Kafé</p>'],
    [{ sv: null }, ''],
    [{ en: '<p>Cafe</p>' }, ''],
    [null, ''],
  ])('an info pin with texts %j shows %j', (texts, expected) => {
    expect(infoPinText({ TextNewVersion: texts }, 'sv')).toBe(expected);
  });

  // Unlike `localizedName`, an empty entry falls back to the plain name here, just as null does.
  it.each([
    [{ sv: 'Stadsquiz' }, 'Stadsquiz'],
    [{ sv: '' }, 'Old town'],
    [{ sv: null }, 'Old town'],
    [undefined, 'Old town'],
  ])('the quiz title from %j is %j', (titles, expected) => {
    expect(quizTitle({ Name: 'Old town', QuizDisplayNameNewVersion: titles }, 'sv')).toBe(expected);
  });
});

describe('coordinates', () => {
  it.each([
    [59.3293, 59.3293],
    [0, 0],
    ['59.3293', 59.3293],
    [' 18.0686 ', 18.0686],
    ['-0.5', -0.5],
    ['+.5', 0.5],
    ['17.', 17],
    ['1e1', 10],
    ['0', 0],
  ])('reads %j as %d', (value, degrees) => {
    expect(coordinate(value)).toBe(degrees);
  });

  // Number() would read several of these as 0 or as a number, and parseFloat would cut "59,3" to 59.
  it.each(['', '   ', '59,3293', '59.3N', '0x10', 'Infinity', Infinity, NaN, null, undefined, true, [59]])(
    'gives NaN for %j',
    (value) => {
      // 0 is a valid coordinate, so an unreadable value must not turn into it. `Number` would give
      // 0 for null and for empty text, 1 for true and 59 for `[59]`.
      expect(coordinate(value)).toBeNaN();
    },
  );
});

describe('identifiers and media items', () => {
  // Number and text match by numeric value, so 12 equals " 12.0". This is not quite `==`, which
  // would also match 0 with an empty text.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, ' 12.0', true],
    [12, 12, true],
    ['a1', 'a1', true],
    [12, '13', false],
    [0, '', false],
    ['', 0, false],
    [12, null, false],
    [12, '12a', false],
  ] as [ContentId | null, ContentId | null, boolean][])('loosely, %j and %j match: %s', (a, b, expected) => {
    expect(looselySameId(a, b)).toBe(expected);
  });

  // "http" anywhere in the text is enough, not only at its start: `files/http-tour.jpg` counts as
  // an address of its own.
  it.each([
    ['https://media.example.org/a.jpg', true],
    ['//cdn.example.org/http/a.jpg', true],
    ['files/http-tour.jpg', true],
    ['media/12/card.jpg', false],
  ])('%s is an address of its own: %s', (item, expected) => {
    expect(isAbsoluteMediaAddress(item)).toBe(expected);
  });
});

describe('content lists', () => {
  it('keeps the records of a list in order and passes over null entries and plain values', () => {
    const first = { Id: 1 };
    const second = { Id: 2 };
    expect(recordEntries([first, null, second])).toEqual([first, second]);
    expect(recordEntries(['text' as unknown as object, first])).toEqual([first]);
    expect(recordEntries(null)).toEqual([]);
    // An object with a numeric key is still not a list and gives no records.
    expect(recordEntries({ 0: first } as unknown as object[])).toEqual([]);
  });

  // List entries keep their original index as a text key: with the null at index 1 dropped, the
  // third entry stays "2" and does not move up to "1".
  it.each([
    ['a list', [{ Image: 'a' }, null, { Image: 'c' }], ['0', '2']],
    [
      'an object keyed by text',
      { north: { Image: 'a' }, south: null, east: { Image: 'c' } },
      ['north', 'east'],
    ],
  ] as [string, Findgames, string[]][])(
    'takes the find-games of %s by key, without null entries',
    (_case, findgames, keys) => {
      expect(findgameEntries(findgames).map(([key]) => key)).toEqual(keys);
    },
  );

  it('passes over a find-game under a key of the prototype', () => {
    // Parsed from text so that both names become own keys of the object; they have to be refused
    // by name, and only `a` is left.
    const findgames = JSON.parse(
      '{"__proto__": {"Image": "x"}, "constructor": {"Image": "y"}, "a": {"Image": "z"}}',
    ) as Findgames;
    expect(findgameEntries(findgames)).toEqual([['a', { Image: 'z' }]]);
    expect(findgameEntries(null)).toEqual([]);
  });
});
