/*
 * Drives the search tab inside a started test app, from building its content list to the pages a
 * tapped hit leaves on the root stack. Tests start the app with chosen stored copies and settings,
 * open the menu, take the page instance from the selected tab and feed it through `onInput`. Hits
 * are reduced to short tuples for comparison, while the tap tests call `goTo` and then read the
 * root stack and the language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { Walk } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { idle, startMenuApp, type MenuApp, type MenuAppOptions } from '../settings/menu.testing';
import { slicedText, WALK_HIT } from './search-matching';
import { SearchPage } from './search.page';

useLeakCheck();

afterEach(() => {
  // Puts back the spied `console.warn` and key-value read, so no mock outlives its test.
  vi.restoreAllMocks();
});

/**
 * Relies on search being the tab the menu starts on, which holds while `CONF_Search` is "text" or
 * "number"; with another tab selected it throws here instead of failing later in a test.
 */
async function openSearch(options: MenuAppOptions = {}): Promise<{ app: MenuApp; search: SearchPage }> {
  const app = await startMenuApp(options);
  const menu = await app.openMenu();
  const search = menu.tabs.getSelected()?.nav.getActive()?.instance;
  if (!(search instanceof SearchPage)) throw new Error('The search tab is not selected');
  return { app, search };
}

/** Each entry or hit as walk id, language, stored or not, and the location's index. */
function described(results: readonly { walk: Walk; locationIndex: number | null; downloaded: boolean }[]) {
  return results.map(({ walk, locationIndex, downloaded }) => [
    walk.Id,
    walk.LanguageCode,
    downloaded ? 'stored' : 'app data',
    locationIndex,
  ]);
}

/**
 * "NaN Street" would be hit by "abc" if a failed number parse were used as a prefix, and "-5
 * Cellar" shows that a minus sign is part of the prefix.
 */
const NUMBERED_STOPS: Partial<Walk> = {
  Locations: [
    { Id: 91, Name: '12 Market' },
    { Id: 92, Name: '1 Quay' },
    { Id: 93, Name: '100 Steps' },
    { Id: 94, Name: '7 Bridges' },
    { Id: 95, Name: 'NaN Street' },
    { Id: 96, Name: '-5 Cellar' },
  ],
};

describe('the content that search looks through', () => {
  it('takes every stored copy first, then the app data walks not stored in their own language', async () => {
    const { search } = await openSearch({
      stored: [
        { index: 1, lang: 'sv' },
        { index: 1, lang: 'de' },
        { index: 0, lang: 'en' },
      ],
    });
    // Walk 8 is stored in Swedish and German only, so its English record still comes from the app
    // data; walk 7 is stored in English and appears once. The index is null because these are
    // entries, not hits.
    expect(described(search.searchContent)).toEqual([
      [7, 'en', 'stored', null],
      [8, 'sv', 'stored', null],
      [8, 'de', 'stored', null],
      [8, 'en', 'app data', null],
    ]);
  });

  it('searches the app data walks alone when the stored copies cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startMenuApp();
    // The read has to fail before the menu opens, because the content list is built once, when the
    // search page is constructed.
    vi.spyOn(app.platform.keyValue, 'getItem').mockRejectedValue(new Error('store gone'));
    const menu = await app.openMenu();
    const search = menu.tabs.getSelected()?.nav.getActive()?.instance as SearchPage;
    expect(described(search.searchContent)).toEqual([
      [7, 'en', 'app data', null],
      [8, 'en', 'app data', null],
    ]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('searching by text', () => {
  it('gives the matching locations of a walk in place of the walk, and the walk when none of its locations match', async () => {
    const { search } = await openSearch({ stored: [{ index: 0, lang: 'sv' }] });
    search.onInput('SQUARE');
    // The description of walk 7 has "squares" too, but its location matched.
    expect(described(search.searchResults)).toEqual([
      [7, 'sv', 'stored', 0],
      [7, 'en', 'app data', 0],
    ]);
    // No location contains "boats", so the hit is the walk itself and carries `WALK_HIT` in place
    // of an index.
    search.onInput('boats');
    expect(described(search.searchResults)).toEqual([[8, 'en', 'app data', WALK_HIT]]);
    // Fields are matched as stored, markup included, so a typed tag finds hits too.
    search.onInput('<p>');
    expect(search.searchResults).toHaveLength(5);
  });

  it('keeps the blank that an input begins with', async () => {
    const { search } = await openSearch();
    // Blanks are trimmed only to measure the input's length; the match itself uses them, so "
    // Great" finds nothing where no blank stands before the word.
    search.onInput(' of the');
    expect(described(search.searchResults)).toEqual([[7, 'en', 'app data', 2]]);
    search.onInput(' Great');
    expect(search.searchResults).toEqual([]);
  });

  it('shows the prompt for one character and remembers only texts it searched', async () => {
    const { app, search } = await openSearch();
    search.onInput('quay');
    expect(search.searchResults).toHaveLength(1);
    // One character is below the two that text mode needs: the hits are cleared and the search
    // returns before it stores the input, which leaves "quay" remembered.
    search.onInput('q');
    expect(search.searchResults).toEqual([]);
    expect(search.prompt).toBe('Search for a walk or a stop');
    expect(app.injector.get(VarStore).lastSearch).toBe('quay');
  });

  it('opens again with the last searched text and its hits', async () => {
    const { app, search } = await openSearch();
    search.onInput('church');
    // Closing the menu discards this page; the next one is a new instance that takes its text from
    // `VarStore` and searches again once its content list is built.
    await app.root.nav.pop();
    const menu = await app.openMenu();
    const again = menu.tabs.getSelected()?.nav.getActive()?.instance as SearchPage;
    expect(again).not.toBe(search);
    expect(again.searchValue).toBe('church');
    expect(described(again.searchResults)).toEqual([[7, 'en', 'app data', 2]]);
    expect(app.platform.statusBar.hidden).toBe(true);
  });
});

describe('searching by number', () => {
  // "007" is read as 7 and so looks for names beginning with "7", and leading blanks are skipped.
  // "abc" and "-" give no number, and the empty input is not searched at all.
  it.each<[string, string[]]>([
    ['1', ['12 Market', '1 Quay', '100 Steps']],
    ['12', ['12 Market']],
    ['  1', ['12 Market', '1 Quay', '100 Steps']],
    ['007', ['7 Bridges']],
    ['-5', ['-5 Cellar']],
    ['abc', []],
    ['-', []],
    ['', []],
  ])('%j finds %j', async (input, names) => {
    // The copy is in English, so it takes the place of the same walk in the app data and each
    // numbered stop can be found only once.
    const { search } = await openSearch({
      settings: { CONF_Search: 'number' },
      stored: [{ index: 1, lang: 'en', fields: NUMBERED_STOPS }],
    });
    search.onInput(input);
    expect(search.searchResults.map((result) => search.locationOf(result)?.Name)).toEqual(names);
    expect(search.prompt).toBe('Enter a number');
  });
});

describe('a tap on a hit', () => {
  // Stacks the map between two pages that must stay and the menu above them, so that a tap has to
  // remove pages from the middle of the root stack, not just its top. `pick` chooses among several
  // hits.
  async function tapFrom(input: string, options: MenuAppOptions, pick = 0) {
    const app = await startMenuApp(options);
    const { walk, ...rest } = { walk: app.appData.Walks?.[0] as Walk, isOnlyWalk: false };
    await app.root.nav.push('WalkInfoPage', { walk, ...rest });
    await app.root.nav.push('MapPage', { walk });
    const location = walk.Locations?.[0];
    if (!location) throw new Error('No location');
    await app.root.nav.push('WalkLocationInfoPage', { walk, walkLocation: location });
    const menu = await app.openMenu();
    const search = menu.tabs.getSelected()?.nav.getActive()?.instance as SearchPage;
    search.onInput(input);
    const hit = search.searchResults[pick];
    if (!hit) throw new Error(`No hit for ${input}`);
    await search.goTo(hit);
    await idle();
    return { app, hit, top: app.root.nav.getActive() };
  }

  it('opens a stored location in its language on the root stack, without the map and the menu', async () => {
    // The stored copy comes first in the content list, so the first hit is the Swedish one. The
    // pushed page lands at index 5; the menu at 4 and the map at 2 are then removed from the top
    // down.
    const { app, hit, top } = await tapFrom('tower', { stored: [{ index: 0, lang: 'sv' }] });
    expect(app.stackNames()).toEqual([
      'ListPage',
      'WalkInfoPage',
      'WalkLocationInfoPage',
      'WalkLocationInfoPage',
    ]);
    expect(top?.data).toEqual({
      walkLocation: hit.walk.Locations?.[2],
      walkName: 'Old Town',
      walk: hit.walk,
    });
    expect(hit.downloaded).toBe(true);
    expect(app.lang.currentLangCode).toBe('sv');
  });

  it('opens the walk info screen for a location of a walk that is not stored', async () => {
    // The hit is a location, but only a stored copy opens its location directly. `isOnlyWalk` is
    // false because the content list holds two walks.
    const { app, hit, top } = await tapFrom('tower', {});
    expect(app.stackNames()).toEqual(['ListPage', 'WalkInfoPage', 'WalkLocationInfoPage', 'WalkInfoPage']);
    expect(top?.data).toEqual({ walk: hit.walk, isOnlyWalk: false });
    expect(app.lang.currentLangCode).toBe('en');
  });

  it('opens a walk hit with the map button in place of back when search holds one walk alone', async () => {
    const app = await startMenuApp();
    const walks = app.appData.Walks ?? [];
    // Shortens the app data's own array before the menu opens, so the content list is built with a
    // single entry and `isOnlyWalk` becomes true.
    walks.splice(1);
    const menu = await app.openMenu();
    const search = menu.tabs.getSelected()?.nav.getActive()?.instance as SearchPage;
    search.onInput('lanes and');
    const [hit] = search.searchResults;
    expect(hit?.locationIndex).toBe(WALK_HIT);
    if (hit) await search.goTo(hit);
    await idle();
    expect(app.stackNames()).toEqual(['ListPage', 'WalkInfoPage']);
    expect(app.root.nav.getActive()?.data).toEqual({ walk: hit?.walk, isOnlyWalk: true });
  });
});

describe('slicedText', () => {
  // The limit is inclusive: 30 characters stay whole, while 31 are cut to 30 plus the four of "
  // ...", which makes the result longer than the input.
  it.each([
    [undefined, ''],
    ['', ''],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)} ...`],
  ])('cuts %j to %j', (text, shown) => {
    expect(slicedText(text, 30)).toBe(shown);
  });
});
