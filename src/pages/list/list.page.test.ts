import { describe, expect, it } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { AppData, Walk } from '../../providers/data/records';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import type { ListPageParams } from './list.page';
import { appWalks, idle, openList, type OpenList, type Options, quietConsole } from './list-page.testing';

useLeakCheck();

/**
 * Reduces walks to their Ids, so that one comparison checks both which walks are shown and their
 * order.
 */
const ids = (walks: readonly Walk[]): unknown[] => walks.map((walk) => walk.Id);

quietConsole();

describe('ListPage at construction', () => {
  it('sizes 16:9 cards 10 px inside the window and shows the app data walks themselves', async () => {
    const { list, appData, names } = await openList();
    // The window is 400 px wide: 400 - 2 * 10 = 380, and 380 * 9 / 16 = 213.75, which is expected
    // as 213 with the fraction dropped. Both are strings.
    expect([list.cardWidth, list.imgHeight]).toEqual(['380', '213']);
    expect(list.appTitle).toBe('Old Town Guide');
    expect(list.filterWalks).toEqual(appData.Walks);
    // Equality would also accept clones; identity shows that the cards hold the app data's own
    // records, which are then handed on to the info screen.
    expect(list.filterWalks[0]).toBe(appData.Walks?.[0]);
    expect(list.showCategoryView).toBe(false);
    expect(list.categories).toEqual([]);
    expect(names()).toEqual(['ListPage']);
  });

  // The language is en. Only walk 2 has a NameNewVersion, whose en entry wins over its Name
  // 'Harbour'; walks 5 and 7 fall back to Name.
  it('titles a card by the name entry of the current language, else by its Name', async () => {
    const { list } = await openList();
    expect(list.filterWalks.map((walk) => list.cardTitle(walk))).toEqual(['The harbour', 'Old town', 'Park']);
  });

  // An absent key counts as category mode off, so it behaves like "false". In category mode
  // onlyWalk is undefined even with one walk, because the category cards come first.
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
      // The strict comparison also rules out a downloadWalk key: the app data and the current
      // language are both en, so openWalkInfo adds none.
      if (stack.length === 2) expect(active()).toStrictEqual({ walk: appData.Walks?.[0], isOnlyWalk: true });
      expect(list.showCategoryView).toBe(category === 'true');
    },
  );

  it('in category mode shows copies of the categories, never the app data records', async () => {
    const { list, appData } = await openList({ settings: { CONF_EnableCategory: 'true' } });
    expect(list.showCategoryView).toBe(true);
    expect(list.categories).toEqual(appData.Categories);
    expect(list.categories[0]).not.toBe(appData.Categories?.[0]);
    // Changes a nested array on purpose. A shallow copy would share WalkIds with the app data, and
    // the 7 would turn up there as well.
    list.categories[0]?.WalkIds?.push(7);
    expect(appData.Categories?.[0]?.WalkIds).toEqual([5, 2]);
  });

  // The second row is the subtle one: the map button needs CONF_EnableCategory to be the text
  // "false", so a missing key hides it although category mode is off.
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
    // Setting the root again constructs a second ListPage, whose constructor sends its own login;
    // hence two requests afterwards.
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
  // Null entries drop out of the record lists, so [null, null] counts as no walks. The category
  // rows do have three walks: in the category view isEmpty looks at the categories alone.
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
    // Start-up ran offline on the stored document; going online only now makes the newer version
    // reachable for Retry alone.
    env.platform.network.setOnline(true);
    const document: AppData = { Version: 2, Name: 'Old Town Guide', LanguageCode: 'en', Walks: appWalks() };
    env.platform.http.on('GET', (url) => !url.includes('getappinfo')).reply(200, new Uint8Array([1]));
    env.platform.http.on('GET', (url) => url.includes('getappinfo')).reply(200, document);
  }

  it('Retry loads the app data again and shows the walks of the newer version the visitor accepts', async () => {
    const env = await openList({ document: { Name: null, Walks: null } });
    cmsOffersWalks(env);
    // Not awaited yet: the load stays pending until the update prompt is answered below, so
    // awaiting it here would never finish.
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
    // The stored version 3 is above the 2 that the CMS offers, so no prompt appears and the stored
    // document, with its null walk, is shown again.
    const env = await openList({ document: { Version: 3, Walks: [null] } });
    cmsOffersWalks(env);
    await env.list.reload();
    expect(env.root.overlays.alerts()).toEqual([]);
    expect(env.list.reloading).toBe(false);
    expect(env.list.isEmpty).toBe(true);
  });
});

describe('ListPage walk info requests', () => {
  // The current language is en in both rows; only the app data's LanguageCode changes. The strict
  // comparison makes sure that the first row has no downloadWalk key at all.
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

  // The match is strict here, unlike openSpecificWalk, which accepts the text '5' for the number
  // 5. The request is cleared even when no walk matches, so it cannot fire at a later entry.
  it.each<[string, ListPageParams['goToWalkId'], string[]]>([
    ['a walk of the app data', 5, ['ListPage', 'WalkInfoPage']],
    ['no walk of the app data', 99, ['ListPage']],
    ['the id as text, which is not the same id', '5', ['ListPage']],
  ])('on return with goToWalkId naming %s opens it or nothing, and clears it', async (_, id, stack) => {
    const { nav, list, listEntry, names, appData } = await openList();
    await nav.push('MapPage');
    // What the map screen does before it empties the stack down to the list.
    (listEntry.data as ListPageParams).goToWalkId = id;
    // Returning to the root runs the list's ionViewWillEnter, which reads goToWalkId from the same
    // record as the entry's view data.
    await nav.popToRoot();
    await idle();
    expect(names()).toEqual(stack);
    if (stack.length === 2) expect(nav.getActive()?.data).toMatchObject({ walk: appData.Walks?.[1] });
    // Looks for the key itself, because the page deletes it rather than setting it to undefined.
    expect('goToWalkId' in listEntry.data).toBe(false);
    expect(list.showCategoryView).toBe(false);
  });

  // isSet turns 0 down, so the page returns before both the lookup and the delete, and the key
  // stays in the record.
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
    // Counted just before the pop, so that the slice holds only what re-entering the list sends,
    // not calls made during init or earlier.
    const before = platform.analytics.calls.length;
    await nav.pop();
    await idle();
    expect(platform.analytics.calls.slice(before)).toMatchObject(sent);
  });
});

describe('ListPage goToWalkLocation', () => {
  // One page to push between the list and the location. Without an activeWalkId it gets no
  // activeWalk, as for the overview map.
  type Below = readonly (readonly [name: string, label: string, activeWalkId?: unknown])[];

  // The last column names what survives between the list and the new location. Walk 2 is opened,
  // and a map is kept only if its activeWalk Id is strictly 2: 5, the text '2' and a missing id
  // are all removed.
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
    // Pages pushed by the test carry a label and the page's own request does not, so an old
    // location screen left behind would read 'WalkLocationInfoPage:old stop' and not pass for the
    // new one.
    const described = nav.getViews().map((entry) => {
      const label = entry.data['label'];
      return typeof label === 'string' ? `${entry.name}:${label}` : entry.name;
    });
    expect(described).toEqual(['ListPage', ...kept, 'WalkLocationInfoPage']);
    // walkName is the walk's plain Name, 'Harbour', not the card title 'The harbour' taken from
    // NameNewVersion.
    expect(nav.getActive()?.data).toStrictEqual({ walkLocation: location, walkName: 'Harbour', walk });
  });
});
