import { describe, expect, it } from 'vitest';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { generateFileName } from './file-names';
import { INFO_PIN_TYPES, infoPinIcon, infoPinName } from './info-pins';
import { Util } from './util';

describe('back-button registrations', () => {
  it('rise from 100, start again after resetAll, and can be withdrawn', () => {
    const registry = new BackButtonRegistry();
    const util = new Util(registry);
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
    const util = new Util(registry);
    util.registerHardwareBackButton(undefined)();
    util.registerHardwareBackButton(null);
    expect(util.hwBackButtonCount).toBe(100);
    let ran = false;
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
    expect(new Set(names).size).toBe(50);
  });

  it('draws every character', () => {
    expect(new Set(generateFileName(5000)).size).toBe(62);
  });
});

describe('info-pin table', () => {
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
    expect(new Set(INFO_PIN_TYPES.map(infoPinName)).size).toBe(25);
  });
});
