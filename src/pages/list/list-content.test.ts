/*
 * Checks what the list shows and which page it opens when a category card is pressed, and how the
 * walk filter is set and cleared. Each case acts on the list object directly, then compares the
 * filtered walks, the view flags and the page stack. The app data holds walks 2, 5 and 7 in that
 * order, so a full list reads as those three ids.
 */
import { describe, expect, it } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { Category, Walk } from '../../providers/data/records';
import { FullscreenOverlay, Loader } from '../../providers/utility/loader';
import { idle, openList, quietConsole } from './list-page.testing';

useLeakCheck();

const ids = (walks: readonly Walk[]): unknown[] => walks.map((walk) => walk.Id);

quietConsole();

describe('ListPage categories and filters', () => {
  // Settings are given as text, hence the quoted true.
  async function categoryList() {
    return openList({ settings: { CONF_EnableCategory: 'true' } });
  }

  // The columns are the category, the walks left in the filter, whether the category cards still
  // show, and the pages pushed. The number of ids decides: none shows every walk, several filter
  // by strict equality, and exactly one opens that walk without touching the filter, matching even
  // the text "5".
  it.each<[string, Category, unknown[], boolean, string[]]>([
    ['an empty guide category: every walk', { Type: 'guideCategory', WalkIds: [] }, [2, 5, 7], false, []],
    ['a guide category without ids: every walk', { Type: 'guideCategory' }, [2, 5, 7], false, []],
    ['ids [5, 2]: in the walks’ own order', { Type: 'guideCategory', WalkIds: [5, 2] }, [2, 5], false, []],
    [
      'a text "5" among several ids selects no number 5',
      { Type: 'guideCategory', WalkIds: ['5', 7] },
      [7],
      false,
      [],
    ],
    ['one id "5" opens walk 5', { Type: 'guideCategory', WalkIds: ['5'] }, [2, 5, 7], true, ['WalkInfoPage']],
    ['one id that matches no walk: nothing', { Type: 'guideCategory', WalkIds: [99] }, [2, 5, 7], true, []],
    ['a map page category', { Type: 'pageCategory', PageToOpen: 'map' }, [2, 5, 7], true, ['MapPage']],
    [
      'an about page category',
      { Type: 'pageCategory', PageToOpen: 'about' },
      [2, 5, 7],
      true,
      ['SettingsPage'],
    ],
    ['an unknown page: nothing', { Type: 'pageCategory', PageToOpen: 'shop' }, [2, 5, 7], true, []],
    ['an unknown type: nothing', { Type: 'newsCategory', WalkIds: [5] }, [2, 5, 7], true, []],
  ])('%s', async (_, category, walkIds, categoryView, pushed) => {
    const { list, names } = await categoryList();
    list.categoryButtonAction(category);
    await idle();
    expect(ids(list.filterWalks)).toEqual(walkIds);
    expect(list.showCategoryView).toBe(categoryView);
    expect(names()).toEqual(['ListPage', ...pushed]);
  });

  it('opens the walk of a single-id category, the menu tab of a page category, the overview map with its loading', async () => {
    const { list, nav, active, injector, appData } = await categoryList();
    list.categoryButtonAction({ Type: 'guideCategory', WalkIds: ['5'] });
    await idle();
    // Walks[1] is walk 5. Each pop brings the list back on top, so the next press starts from the
    // same place.
    expect(active()).toEqual({ walk: appData.Walks?.[1], isOnlyWalk: false });
    await nav.pop();
    list.categoryButtonAction({ Type: 'pageCategory', PageToOpen: 'events' });
    await idle();
    expect(active()).toEqual({ tab: 'events' });
    await nav.pop();
    list.categoryButtonAction({ Type: 'pageCategory', PageToOpen: 'map' });
    // The overlay covers the list at once, before the map has even loaded.
    expect(injector.get(Loader).loadingFullscreen()).toBe(FullscreenOverlay.shown);
    await idle();
    expect(active()).toEqual({});
  });

  it('goes back from the walk cards to the category cards with every walk again', async () => {
    const { list } = await categoryList();
    // Ids switch to the walk cards and show the back button; the call without ids undoes both and
    // drops the filter.
    list.specialFilter([5]);
    expect([ids(list.filterWalks), list.showCategoryView, list.showBackButton]).toEqual([[5], false, true]);
    list.specialFilter();
    expect([ids(list.filterWalks), list.showCategoryView, list.showBackButton]).toEqual([
      [2, 5, 7],
      true,
      false,
    ]);
  });

  it('opens the menu without a tab from its button', async () => {
    const { list, active } = await openList();
    list.openMenuPage();
    await idle();
    // toEqual ignores keys that are undefined, so this holds whether tab is passed as undefined or
    // left out.
    expect(active()).toEqual({ tab: undefined });
  });
});
