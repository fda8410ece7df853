/*
 * Checks how a setting's text is judged as a flag, as JSON and as a number, against one shared
 * table of texts. The same key runs through several tests, which shows where they disagree: 'TRUE'
 * is not on for `isTrue`, yet not off for `isNotFalse`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Setting, SettingNotJsonError, type SettingsTable } from './settings';

const settings: SettingsTable = {
  on: 'true',
  off: 'false',
  upper: 'TRUE',
  empty: '',
  number: '2000',
  signed: '-12px',
  decimal: '0.5',
  minusOne: '-1',
  word: 'none',
  list: '["sv","en"]',
};

describe('Setting', () => {
  // 'toString' is no own key of the table, so it must behave like 'absent' and not find the method
  // that objects inherit.
  it.each([
    ['on', true, true, true],
    ['off', false, false, true],
    ['upper', false, true, true],
    ['empty', false, true, false],
    ['absent', false, true, false],
    ['toString', false, true, false],
  ])(
    '%s: equals "true" %s, off only when "false" %s, non-empty %s',
    (key, isTrue, isNotFalse, isNonEmpty) => {
      expect(Setting.isTrue(settings, key)).toBe(isTrue);
      expect(Setting.isNotFalse(settings, key)).toBe(isNotFalse);
      expect(Setting.isNonEmpty(settings, key)).toBe(isNonEmpty);
    },
  );

  it.each([
    ['on', true],
    ['off', false],
    ['number', 2000],
    ['list', ['sv', 'en']],
  ])('reads %s as the JSON value %j', (key, parsed) => {
    expect(Setting.json(settings, key)).toEqual(parsed);
  });

  // 'absent' fails before parsing and the others inside `JSON.parse`; callers see the same error
  // class either way.
  it.each(['absent', 'empty', 'word', 'upper'])('fails to read %s as JSON', (key) => {
    expect(() => Setting.json(settings, key)).toThrow(SettingNotJsonError);
  });

  // The flag follows the truth of the parsed value, so 2000 is on. 'off' is valid JSON and logs
  // nothing, while a failed read gives false with one line.
  it.each([
    ['on', true, 0],
    ['off', false, 0],
    ['number', true, 0],
    ['absent', false, 1],
    ['word', false, 1],
    ['upper', false, 1],
  ])('reads %s as the JSON flag %s, with %i log lines', (key, flag, logLines) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(Setting.jsonFlag(settings, key)).toBe(flag);
    expect(warn).toHaveBeenCalledTimes(logLines);
    // Restored so that the next row counts its log lines from zero.
    warn.mockRestore();
  });

  it('reads optional JSON only when present and non-empty', () => {
    expect(Setting.optionalJson(settings, 'absent')).toBeUndefined();
    expect(Setting.optionalJson(settings, 'empty')).toBeUndefined();
    expect(Setting.optionalJson(settings, 'on')).toBe(true);
    expect(() => Setting.optionalJson(settings, 'word')).toThrow(SettingNotJsonError);
  });

  // Parsing stops at the first character that does not fit: '-12px' gives -12, and '0.5' gives 0
  // as a whole number. `toBe` compares by `Object.is`, so NaN matches NaN.
  it.each([
    ['number', 2000, 2000],
    ['signed', -12, -12],
    ['decimal', 0, 0.5],
    ['minusOne', -1, -1],
    ['word', Number.NaN, Number.NaN],
    ['absent', Number.NaN, Number.NaN],
  ])('%s as a whole number is %s and as a decimal %s', (key, whole, decimal) => {
    expect(Setting.wholeNumber(settings, key)).toBe(whole);
    expect(Setting.decimal(settings, key)).toBe(decimal);
  });

  it('compares exact texts', () => {
    expect(Setting.equals(settings, 'word', 'none')).toBe(true);
    expect(Setting.equals(settings, 'word', 'None')).toBe(false);
  });
});
