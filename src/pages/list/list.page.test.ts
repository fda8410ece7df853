import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { Fence } from '../../platform/geofencing';
import type { AppData, Category, Walk } from '../../providers/data/records';
import { GeofenceService } from '../../providers/geofence/geofence-service';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { FullscreenOverlay, Loader } from '../../providers/utility/loader';
import { WalkProvider } from '../../providers/walks/walk-provider';
import type { ListPageParams } from './list.page';
import {
  appWalks,
  idle,
  openList,
  storedSwedishHarbour,
  type OpenList,
  type Options,
} from './list-page.testing';

useLeakCheck();

const ids = (walks: readonly Walk[]): unknown[] => walks.map((walk) => walk.Id);

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ListPage at construction', () => {
  it('sizes 16:9 cards 10 px inside the window and shows the app data walks themselves', async () => {
    const { list, appData, names } = await openList();
    expect([list.cardWidth, list.imgHeight]).toEqual(['380', '213']);
    expect(list.appTitle).toBe('Old Town Guide');
    expect(list.filterWalks).toEqual(appData.Walks);
    expect(list.filterWalks[0]).toBe(appData.Walks?.[0]);
    expect(list.showCategoryView).toBe(false);
    expect(list.categories).toEqual([]);
    expect(names()).toEqual(['ListPage']);
  });

  it('titles a card by the name entry of the current language, else by its Name', async () => {
    const { list } = await openList();
    expect(list.filterWalks.map((walk) => list.cardTitle(walk))).toEqual(['The harbour', 'Old town', 'Park']);
  });

  it.each([
    ['absent', undefined, ['ListPage', 'WalkInfoPage']],
    ['"false"', 'false', ['ListPage', 'WalkInfoPage']],
    ['"true"', 'true', ['ListPage']],
  ])(
    'with one walk and CONF_EnableCategory %s opens its info screen at once or not',
    async (_, category, stack) => {
      const { names, active, list, appData } = await openList({
        walks: appWalks().slice(0, 1),
        settings: { CONF_EnableCategory: category },
      });
      expect(names()).toEqual(stack);
      if (stack.length === 2) expect(active()).toStrictEqual({ walk: appData.Walks?.[0], isOnlyWalk: true });
      expect(list.showCategoryView).toBe(category === 'true');
    },
  );

  it('in category mode shows copies of the categories, never the app data records', async () => {
    const { list, appData } = await openList({ settings: { CONF_EnableCategory: 'true' } });
    expect(list.showCategoryView).toBe(true);
    expect(list.categories).toEqual(appData.Categories);
    expect(list.categories[0]).not.toBe(appData.Categories?.[0]);
    list.categories[0]?.WalkIds?.push(7);
    expect(appData.Categories?.[0]?.WalkIds).toEqual([5, 2]);
  });

  it.each([
    ['true', 'false', true],
    ['true', undefined, false],
    ['false', 'false', false],
    ['true', 'true', false],
  ])(
    'MAP_EnableMultiMapButton %s with CONF_EnableCategory %s: map button %s',
    async (map, category, shown) => {
      const { list } = await openList({
        settings: { MAP_EnableMultiMapButton: map, CONF_EnableCategory: category },
      });
      expect(list.showMapButton).toBe(shown);
    },
  );

  it('logs in to the gamification service at every construction, without waiting for it', async () => {
    const { platform, nav } = await openList();
    const logins = () => platform.http.requests.filter((request) => request.url.endsWith('login/user'));
    expect(logins().map((request) => request.method)).toEqual(['POST']);
    await nav.setRoot('ListPage');
    await idle();
    expect(logins()).toHaveLength(2);
  });
});

/** An app data document whose every field is null. */
const ALL_NULL = {
  Version: null,
  Name: null,
  LanguageCode: null,
  MediaPath: null,
  WelcomeTitle: null,
  WelcomeTextNewVersion: null,
  Walks: null,
  Categories: null,
  Quizzes: null,
  Findgames: null,
} as unknown as AppData;

describe('ListPage without content', () => {
  it.each<[string, AppData, Options['settings']?]>([
    ['walks missing', { Name: 'Guide', LanguageCode: 'en' }],
    ['walks null', { Name: 'Guide', Walks: null }],
    ['a list of nulls', { Name: 'Guide', Walks: [null, null] }],
    ['walks that are no list', { Name: 'Guide', Walks: 'none' } as unknown as AppData],
    ['every field null', ALL_NULL],
    [
      'categories null in category mode',
      { Walks: appWalks(), Categories: null },
      { CONF_EnableCategory: 'true' },
    ],
    ['a list of null categories', { Walks: appWalks(), Categories: [null] }, { CONF_EnableCategory: 'true' }],
  ])('shows the empty state for %s', async (_, document, settings) => {
    const env = await openList({ document, ...(settings ? { settings } : {}) });
    expect(env.list.isEmpty).toBe(true);
    expect(env.names()).toEqual(['ListPage']);
  });

  it('is not empty with walks, or in category mode with categories', async () => {
    expect((await openList()).list.isEmpty).toBe(false);
    expect((await openList({ settings: { CONF_EnableCategory: 'true' } })).list.isEmpty).toBe(false);
  });

  /** The CMS online with a newer app data document holding the fixture's walks; media answer a byte. */
  function cmsOffersWalks(env: OpenList): void {
    env.platform.network.setOnline(true);
    const document: AppData = { Version: 2, Name: 'Old Town Guide', LanguageCode: 'en', Walks: appWalks() };
    env.platform.http.on('GET', (url) => !url.includes('getappinfo')).reply(200, new Uint8Array([1]));
    env.platform.http.on('GET', (url) => url.includes('getappinfo')).reply(200, document);
  }

  it('Retry loads the app data again and shows the walks of the newer version the visitor accepts', async () => {
    const env = await openList({ document: { Name: null, Walks: null } });
    cmsOffersWalks(env);
    const reloading = env.list.reload();
    await idle();
    expect(env.list.reloading).toBe(true);
    const [prompt] = env.root.overlays.alerts();
    await prompt?.press(prompt.buttons[0] as NonNullable<typeof prompt>['buttons'][number]);
    await reloading;
    expect(env.list.reloading).toBe(false);
    expect(env.list.isEmpty).toBe(false);
    expect(ids(env.list.filterWalks)).toEqual([2, 5, 7]);
    expect(env.list.appTitle).toBe('Old Town Guide');
  });

  it('Retry with nothing new keeps the empty state and ends its busy state', async () => {
    const env = await openList({ document: { Version: 3, Walks: [null] } });
    cmsOffersWalks(env);
    await env.list.reload();
    expect(env.root.overlays.alerts()).toEqual([]);
    expect(env.list.reloading).toBe(false);
    expect(env.list.isEmpty).toBe(true);
  });
});

describe('ListPage categories and filters', () => {
  async function categoryList() {
    return openList({ settings: { CONF_EnableCategory: 'true' } });
  }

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
    expect(active()).toEqual({ tab: undefined });
  });
});

describe('ListPage walk info requests', () => {
  it.each([
    ['the same as', 'en', {}],
    ['other than', 'sv', { downloadWalk: true }],
  ])('asks for a download only when the app data language is %s the current one', async (_, lang, extra) => {
    const { list, active, appData } = await openList({ appDataLanguage: lang });
    const walk = appData.Walks?.[2] as Walk;
    list.openWalkInfo(walk);
    await idle();
    expect(active()).toStrictEqual({ walk, isOnlyWalk: false, ...extra });
  });

  it.each<[string, ListPageParams['goToWalkId'], string[]]>([
    ['a walk of the app data', 5, ['ListPage', 'WalkInfoPage']],
    ['no walk of the app data', 99, ['ListPage']],
    ['the id as text, which is not the same id', '5', ['ListPage']],
  ])('on return with goToWalkId naming %s opens it or nothing, and clears it', async (_, id, stack) => {
    const { nav, list, listEntry, names, appData } = await openList();
    await nav.push('MapPage');
    // What the map screen does before it empties the stack down to the list.
    (listEntry.data as ListPageParams).goToWalkId = id;
    await nav.popToRoot();
    await idle();
    expect(names()).toEqual(stack);
    if (stack.length === 2) expect(nav.getActive()?.data).toMatchObject({ walk: appData.Walks?.[1] });
    expect('goToWalkId' in listEntry.data).toBe(false);
    expect(list.showCategoryView).toBe(false);
  });

  it('leaves a goToWalkId that does not count as set alone', async () => {
    const { nav, listEntry, names } = await openList();
    await nav.push('MapPage');
    (listEntry.data as ListPageParams).goToWalkId = 0;
    await nav.popToRoot();
    await idle();
    expect(names()).toEqual(['ListPage']);
    expect(listEntry.data).toEqual({ goToWalkId: 0 });
  });

  it('ends the loading state at every entry', async () => {
    const { list, nav, injector } = await openList();
    list.openMap();
    await idle();
    expect(injector.get(Loader).isLoading()).toBe(true);
    await nav.pop();
    expect(injector.get(Loader).isLoading()).toBe(false);
  });

  it.each([
    [
      '"true"',
      'true',
      [
        { call: 'trackView', name: 'List' },
        { call: 'trackEvent', action: 'List' },
      ],
    ],
    ['"false"', 'false', []],
  ])('with CONF_EnableGoogleAnalytics %s sends the List view and event at entry', async (_, flag, sent) => {
    const { platform, nav, injector } = await openList({ settings: { CONF_EnableGoogleAnalytics: flag } });
    await injector.get(GoogleAnalyticsProvider).init('UA-1', 'guide', '1.0');
    await nav.push('MapPage');
    await idle();
    const before = platform.analytics.calls.length;
    await nav.pop();
    await idle();
    expect(platform.analytics.calls.slice(before)).toMatchObject(sent);
  });
});

/** A fence whose notification carries the data, for events that no real fence would give. */
async function probeFence(env: OpenList, data: unknown): Promise<void> {
  const fence: Fence = {
    id: 'probe',
    latitude: 59.3,
    longitude: 18.1,
    radius: 10,
    transitionType: 'enter',
    notification: { id: 1, title: '', text: '', icon: 'res://icon', vibrate: [], data },
  };
  await env.platform.geofencing.addOrUpdate([fence]);
}

async function fencedList(options: Options = {}) {
  const env = await openList({ stored: [{ walk: storedSwedishHarbour(), lang: 'sv' }], ...options });
  const svCopy = await env.injector.get(WalkProvider).getLocalWalkData(2, 'sv');
  await env.injector.get(GeofenceService).addGeofences(svCopy, 'sv');
  return { ...env, svCopy, alerts: () => env.list.alerts };
}

describe('ListPage geofence set-up', () => {
  it.each<[string, (walks: Walk[]) => void, boolean]>([
    [
      'fences on one walk, a radius on another',
      (walks) => {
        (walks[0] as Walk).EnableGeofence = false;
        (walks[1] as Walk).EnableGeofence = true;
      },
      true,
    ],
    [
      'no walk with fences on',
      (walks) => {
        (walks[0] as Walk).EnableGeofence = 0;
      },
      false,
    ],
    [
      'fences on, but no location with a radius',
      (walks) => {
        for (const location of (walks[0] as Walk).Locations ?? []) if (location) location.TriggerRadius = 0;
      },
      false,
    ],
  ])('with %s: answers fence events or not', async (_, change, answers) => {
    const walks = appWalks();
    change(walks);
    const env = await openList({ walks, stored: [{ walk: storedSwedishHarbour(), lang: 'sv' }] });
    expect(env.platform.geofencing.initialized).toBe(answers);
    env.platform.geofencing.fireTap({ walkId: 2, locationIndex: '0', lang: 'sv' });
    await idle();
    expect(env.names().at(-1)).toBe(answers ? 'WalkLocationInfoPage' : 'ListPage');
  });
});

describe('ListPage notification taps', () => {
  it('opens the tapped location of the walk copy in the notification’s language', async () => {
    const { platform, active, svCopy, names } = await fencedList();
    platform.geofencing.fireTap({ walkId: 2, locationIndex: '1', lang: 'sv' });
    await idle();
    expect(names()).toEqual(['ListPage', 'WalkLocationInfoPage']);
    expect(active()).toStrictEqual({
      walkLocation: svCopy.Locations?.[1],
      walkName: 'Harbour',
      walk: svCopy,
    });
    expect(active()?.['walkLocation']).toBe(svCopy.Locations?.[1]);
  });

  it.each([
    ['an index past the last location', { walkId: 2, locationIndex: '2', lang: 'sv' }],
    ['a negative index', { walkId: 2, locationIndex: '-1', lang: 'sv' }],
    ['an index that is no whole number', { walkId: 2, locationIndex: '1.5', lang: 'sv' }],
    ['an index that is no number', { walkId: 2, locationIndex: 'first', lang: 'sv' }],
    ['a walk not stored in that language', { walkId: 2, locationIndex: '0', lang: 'en' }],
    ['a walk not stored at all', { walkId: 9, locationIndex: '0', lang: 'sv' }],
  ])('ignores a tap or a transition with %s', async (_, data) => {
    const env = await fencedList();
    env.platform.geofencing.fireTap(data);
    await probeFence(env, data);
    env.platform.geofencing.fireTransition('probe');
    await idle();
    expect(env.names()).toEqual(['ListPage']);
    expect(env.alerts()).toEqual([]);
    expect(env.platform.geofencing.snoozes).toEqual([]);
  });

  it('closes every open arrival alert, each with its snooze ended, before opening the location', async () => {
    const { platform, alerts, names, root } = await fencedList();
    platform.geofencing.fireTransition('21');
    platform.geofencing.fireTransition('22');
    await idle();
    expect(alerts()).toHaveLength(2);
    platform.geofencing.fireTap({ walkId: 2, locationIndex: '0', lang: 'sv' });
    await idle();
    expect(alerts()).toEqual([]);
    expect(root.overlays.alerts()).toEqual([]);
    expect(platform.geofencing.snoozes.slice(2)).toEqual(
      expect.arrayContaining([
        { id: '21', seconds: 0 },
        { id: '22', seconds: 0 },
      ]),
    );
    expect(names()).toEqual(['ListPage', 'WalkLocationInfoPage']);
  });

  it('answers no more once it has left the stack', async () => {
    const { platform, nav, names } = await fencedList();
    await nav.setRoot('MapPage');
    platform.geofencing.fireTransition('21');
    await idle();
    expect(names()).toEqual(['MapPage']);
    expect(platform.geofencing.snoozes).toEqual([]);
  });
});

describe('ListPage arrival alerts', () => {
  it('snoozes the entered fence for a day and offers to open the stop, closed only by its buttons', async () => {
    const { platform, alerts, root } = await fencedList();
    platform.geofencing.fireTransition('22');
    await idle();
    expect(platform.geofencing.snoozes).toEqual([{ id: '22', seconds: 86400 }]);
    const [alert] = alerts();
    expect(alert?.options).toMatchObject({
      title: "You've arrived at Kranen",
      message: 'Do you want to open this stop now?',
    });
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Yes', 'Later', 'No']);
    await alert?.tapBackdrop();
    expect(root.overlays.alerts()).toEqual([alert]);
  });

  it.each([
    ['Yes', 0, [300], ['22'], ['ListPage', 'WalkLocationInfoPage']],
    ['Later', 1, [300], [], ['ListPage']],
    ['No', 2, [86400], ['22'], ['ListPage']],
  ])('%s snoozes the fence as the answer says', async (_, button, snoozes, dismissed, stack) => {
    const { platform, alerts, names, svCopy, active } = await fencedList();
    platform.geofencing.fireTransition('22');
    await idle();
    const [alert] = alerts();
    await alert?.press(alert.buttons[button] as NonNullable<typeof alert>['buttons'][number]);
    await idle();
    expect(platform.geofencing.snoozes.slice(1).map((snooze) => snooze.seconds)).toEqual(snoozes);
    expect(platform.geofencing.dismissals).toEqual(dismissed);
    expect(names()).toEqual(stack);
    if (stack.length === 2) expect(active()?.['walkLocation']).toBe(svCopy.Locations?.[1]);
    expect(alerts()).toEqual([]);
  });

  it('keeps at most two open: a third first closes the oldest, whose snooze ends', async () => {
    const { platform, alerts } = await fencedList();
    for (const fence of ['21', '22', '21']) {
      platform.geofencing.fireTransition(fence);
      await idle();
    }
    expect(platform.geofencing.snoozes).toEqual([
      { id: '21', seconds: 86400 },
      { id: '22', seconds: 86400 },
      { id: '21', seconds: 86400 },
      { id: '21', seconds: 0 },
    ]);
    expect(alerts().map((alert) => alert.options.title)).toEqual([
      "You've arrived at Kranen",
      "You've arrived at Kajen",
    ]);
  });

  it('Yes with two open closes the older one too', async () => {
    const { platform, alerts } = await fencedList();
    platform.geofencing.fireTransition('21');
    platform.geofencing.fireTransition('22');
    await idle();
    const newer = alerts()[1];
    await newer?.press(newer.buttons[0] as NonNullable<typeof newer>['buttons'][number]);
    await idle();
    expect(alerts()).toEqual([]);
    expect(platform.geofencing.snoozes.slice(2)).toEqual([
      { id: '21', seconds: 0 },
      { id: '22', seconds: 300 },
    ]);
  });
});

describe('ListPage goToWalkLocation', () => {
  type Below = readonly (readonly [name: string, label: string, activeWalkId?: unknown])[];

  it.each<[string, Below, string[]]>([
    ['over the list alone', [], []],
    [
      'with the map of the same walk: kept right below the location',
      [
        ['WalkInfoPage', 'info'],
        ['MapPage', 'map', 2],
        ['WalkLocationInfoPage', 'old stop'],
      ],
      ['MapPage:map'],
    ],
    [
      'with the map of another walk: removed',
      [
        ['MapPage', 'map', 5],
        ['WalkLocationInfoPage', 'old stop'],
      ],
      [],
    ],
    [
      'with pages below and above the map',
      [
        ['SettingsPage', 'menu'],
        ['MapPage', 'map', 2],
        ['WalkInfoPage', 'info'],
        ['SettingsPage', 'menu 2'],
      ],
      ['MapPage:map'],
    ],
    [
      'with two maps of the walk: the first kept',
      [
        ['MapPage', 'first', 2],
        ['MapPage', 'second', 2],
      ],
      ['MapPage:first'],
    ],
    [
      'with the overview map and a map whose walk id is the same number as text',
      [
        ['MapPage', 'overview'],
        ['MapPage', 'text id', '2'],
      ],
      [],
    ],
  ])('%s', async (_, below, kept) => {
    const { list, nav, appData } = await openList();
    const walk = appData.Walks?.[0] as Walk;
    for (const [name, label, activeWalkId] of below) {
      await nav.push(
        name,
        activeWalkId === undefined ? { label } : { label, activeWalk: { Id: activeWalkId } },
      );
    }
    const location = walk.Locations?.[1];
    await list.goToWalkLocation(walk, location ?? {});
    const described = nav.getViews().map((entry) => {
      const label = entry.data['label'];
      return typeof label === 'string' ? `${entry.name}:${label}` : entry.name;
    });
    expect(described).toEqual(['ListPage', ...kept, 'WalkLocationInfoPage']);
    expect(nav.getActive()?.data).toStrictEqual({ walkLocation: location, walkName: 'Harbour', walk });
  });
});
