/*
 * Checks two ways of changing a nested record in place: writing one value at a text path, and
 * merging a second record into it. Tables of cases give the inputs and the expected record, while
 * the single tests cover shared references, inherited keys and refused keys. Both operations
 * return the object they were given to change, so the tables check the returned reference as well
 * as its content.
 */
import { describe, expect, it } from 'vitest';
import { deepAssign, deepObjectSet } from './deep-object';

describe('deepObjectSet', () => {
  // Dots and brackets only separate pieces: Locations[1].Images[0] becomes Locations, 1, Images,
  // 0, and a..b[[2]] becomes a, b, 2 because empty pieces are dropped. In toString.b the inherited
  // function does not count as an existing step, so the record gets its own.
  it.each([
    ['Walks[0].Name', {}, { Walks: { 0: { Name: 'x' } } }],
    ['MapImage', { Other: 1 }, { Other: 1, MapImage: 'x' }],
    [
      'Locations[1].Images[0]',
      { Locations: [{}, { Images: ['a.jpg', 'b.jpg'] }] },
      { Locations: [{}, { Images: ['x', 'b.jpg'] }] },
    ],
    ['a.b', { a: 0 }, { a: { b: 'x' } }],
    ['a.b', { a: '' }, { a: { b: 'x' } }],
    ['a.b', { a: null }, { a: { b: 'x' } }],
    ['a..b[[2]]', {}, { a: { b: { 2: 'x' } } }],
    ['toString.b', {}, { toString: { b: 'x' } }],
  ])('%s into %j gives %j', (path, record, expected) => {
    const result = deepObjectSet(path, 'x', record);
    expect(result).toBe(record);
    expect(result).toEqual(expected);
  });

  it('writes into the list itself, so the list stays a list', () => {
    const record = { Images: ['a', 'b'] };
    deepObjectSet('Images[1]', 'B', record);
    expect(Array.isArray(record.Images)).toBe(true);
    expect(record.Images).toEqual(['a', 'B']);
  });

  // In a.constructor and prototype the refused key is the last piece, checked after the walk; in
  // the other paths it is a step on the way.
  it.each([
    '__proto__.polluted',
    'a.__proto__.polluted',
    'constructor.prototype.polluted',
    'a.constructor',
    'prototype',
  ])('refuses the path %s and pollutes nothing', (path) => {
    expect(() => deepObjectSet(path, 'yes', { a: {} })).toThrow(TypeError);
    // A fresh empty object would show the key here if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fails on a step that holds a plain value', () => {
    expect(() => deepObjectSet('a.b', 1, { a: 'text' })).toThrow(TypeError);
    expect(() => deepObjectSet('a.b', 1, { a: 5 })).toThrow(TypeError);
  });
});

describe('deepAssign', () => {
  it.each([
    [{ a: [1, 2, 3] }, { a: [9] }, { a: [9, 2, 3] }],
    [{ a: 1 }, { a: null }, { a: 1 }],
    [{ a: 1 }, { a: undefined }, { a: 1 }],
    [{ a: { x: 1 } }, { a: 7 }, { a: 7 }],
    [{ a: { x: 1 } }, { a: { y: 2 } }, { a: { x: 1, y: 2 } }],
    [{}, { a: { y: 2 } }, { a: { y: 2 } }],
    [{ a: 'text' }, { a: { y: 2 } }, { a: { y: 2 } }],
    [{ s: { A: '1', B: '2' } }, { s: { B: '3', C: '4' } }, { s: { A: '1', B: '3', C: '4' } }],
    // A null or absent target value takes the source value instead of stopping the merge.
    [{ a: null }, { a: 1 }, { a: 1 }],
    [{ s: { A: null, B: '2' } }, { s: { A: { x: 1 }, B: '3' } }, { s: { A: { x: 1 }, B: '3' } }],
  ])('%j merged with %j gives %j', (target, source, expected) => {
    const result = deepAssign(target, source);
    expect(result).toBe(target);
    expect(result).toEqual(expected);
  });

  // The shared reference has a consequence: a later merge into the target also writes into this
  // inner record of the source.
  it('takes over a record the target lacks as the source object itself', () => {
    const inner = { y: 2 };
    expect((deepAssign({}, { a: inner }) as { a: unknown }).a).toBe(inner);
  });

  it('leaves the target alone when merged with itself', () => {
    const target = { a: { b: 1 } };
    expect(deepAssign(target, target)).toEqual({ a: { b: 1 } });
  });

  it('merges default then edition into an empty record with the edition winning', () => {
    const defaults = {
      APP_SETTINGS: { CONF_EnableQuiz: 'false', MAP_Zoom: '14' },
      LANGUAGES: { en: { AppText: { ok: 'Ok' } } },
    };
    const edition = {
      APP_SETTINGS: { CONF_EnableQuiz: 'true' },
      LANGUAGES: { en: { AppText: { cancel: 'Cancel' } } },
    };
    const merged = deepAssign(deepAssign({}, defaults), edition);
    expect(merged).toEqual({
      APP_SETTINGS: { CONF_EnableQuiz: 'true', MAP_Zoom: '14' },
      LANGUAGES: { en: { AppText: { ok: 'Ok', cancel: 'Cancel' } } },
    });
  });

  it('never writes the refused keys, even from parsed JSON', () => {
    // JSON.parse makes __proto__ an own key, which Object.entries lists; in an object literal it
    // would set the prototype instead.
    const source = JSON.parse(
      '{"__proto__": {"polluted": "yes"}, "a": {"constructor": {"prototype": {"p": 1}}, "b": 1}}',
    ) as object;
    const target = deepAssign({ a: {} }, source);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(target).toEqual({ a: { b: 1 } });
    // Plain objects inherit constructor, so only an own-key check can tell that nothing was
    // written.
    expect(Object.hasOwn(target.a, 'constructor')).toBe(false);
  });

  it('walks only own keys of the source', () => {
    const source = Object.create({ inherited: 1 }) as Record<string, unknown>;
    source.own = 2;
    expect(deepAssign({}, source)).toEqual({ own: 2 });
  });
});
