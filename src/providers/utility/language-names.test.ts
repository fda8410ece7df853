/*
 * Guards the table of language names by comparing its keys with a complete list of codes, ten
 * entries with their exact texts, and the form of every entry.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_NAMES } from './language-names';

/**
 * Keep this in alphabetical order: the test sorts the table's keys but not this list, so a code
 * added out of place fails the comparison.
 */
const CODES = (
  'aa ab ae af ak am an ar as av ay az ba be bg bh bi bm bn bo br bs ca ce ch co cr cs cu cv cy da de dv ee el ' +
  'en eo es et eu fa ff fi fj fo fr fy ga gd gl gn gu gv ha he hi ho hr ht hu hy hz ia id ie ig ii ik io is it ' +
  'iu ja jv ka kg ki kj kk kl km kn ko kr ks ku kv kw ky la lb lg li ln lo lt lu lv mg mh mi mk ml mn mr ms mt ' +
  'my na nb nd ne ng nl nn no nr nv ny oc oj om or os pa pi pl ps pt qu rm rn ro ru rw sa sc sd se sg si sk sl ' +
  'sm sn so sq sr ss st su sv sw ta te tg th ti tk tl tn to tr ts tt tw ty ug uk ur uz ve vi vo wa wo xh yi yo ' +
  'za zh'
).split(' ');

describe('LANGUAGE_NAMES', () => {
  it('holds exactly the 182 expected codes, without dz and zu', () => {
    expect(CODES).toHaveLength(182);
    expect(Object.keys(LANGUAGE_NAMES).sort()).toEqual(CODES);
    expect(Object.hasOwn(LANGUAGE_NAMES, 'dz')).toBe(false);
    expect(Object.hasOwn(LANGUAGE_NAMES, 'zu')).toBe(false);
  });

  it.each([
    ['ar', 'Arabic', 'العربية'],
    ['de', 'German', 'Deutsch'],
    ['en', 'English', 'English'],
    ['es', 'Spanish; Castilian', 'español, castellano'],
    ['fi', 'Finnish', 'Suomi'],
    ['fr', 'French', 'Français'],
    ['it', 'Italian', 'Italiano'],
    ['ru', 'Russian', 'русский язык'],
    ['sv', 'Swedish', 'Svenska'],
    ['zh', 'Chinese', '中文 (Zhōngwén), 汉语, 漢語'],
  ])('names %s %s / %s', (code, name, nativeName) => {
    expect(LANGUAGE_NAMES[code]).toEqual({ name, nativeName });
  });

  // Catches typing slips in the list: empty names, stray spaces, empty or doubled separators.
  it.each(Object.entries(LANGUAGE_NAMES))('gives %s a name and a native name in clean parts', (_, entry) => {
    for (const text of [entry.name, entry.nativeName]) {
      // Splitting "español, castellano" gives two parts to check. A trailing separator leaves an
      // empty part, which the first pattern rejects, and a doubled one such as "a,, b" leaves
      // "a,", which the second rejects.
      for (const part of text.split(/[;,] /)) {
        expect(part).toMatch(/^\S(.*\S)?$/u);
        expect(part).not.toMatch(/[;,]$|\s{2}/u);
      }
    }
  });
});
