import { standInRoutes, startedServices } from '../started-app.testing';
import { afterEach, beforeEach, vi } from 'vitest';
import demo from '../../../editions/demo';
import { createAppInjector } from '../../app/app.providers';
import type { RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import type { ViewEntry } from '../../framework/view-entry';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../../providers/config/app-config';
import type { AppData, Category, ContentId, Walk } from '../../providers/data/records';
import { dataKey, MAIN_ALIAS, StoredKeys, walkStorageAlias } from '../../providers/data/stored-keys';
import { ListPage, type ListPageParams } from './list.page';

// The walk list's tests: the app as start-up leaves it, with the list as root and every page it opens
// as an empty screen, so that the tests read the list's requests on the stack.

const GUIDE = '12';

const TEXTS = {
  en: {
    geofenceTitle: "You've arrived at ",
    geofenceAlertMessage: 'Do you want to open this stop now?',
    promptConfirmYes: 'Yes',
    promptConfirmLater: 'Later',
    promptConfirmNo: 'No',
    loadingFullscreenLoading: 'Loading...',
    listNoContentText: 'There is no content here yet.',
    promptRetry: 'Retry',
  },
  sv: { geofenceTitle: 'Du är framme vid ' },
};

/** Walk 2 has fences on its stops; walks 5 and 7 have none. */
export function appWalks(): Walk[] {
  return [
    {
      Id: 2,
      Name: 'Harbour',
      NameNewVersion: { en: 'The harbour', sv: null },
      ListImage: 'harbour.jpg',
      Duration: '1 h',
      Distance: '2 km',
      EnableGeofence: true,
      Locations: [
        { Id: 21, Name: 'Quay', TriggerRadius: 30, Latitude: 59.32, Longitude: 18.07 },
        { Id: 22, Name: 'Crane', TriggerRadius: 30, Latitude: 59.33, Longitude: 18.08 },
      ],
    },
    { Id: 5, Name: 'Old town', ListImage: 'town.jpg', Locations: [{ Id: 51, Name: 'Square' }] },
    { Id: 7, Name: 'Park', ListImage: 'park.jpg', Locations: [] },
  ];
}

/** The Swedish copy of walk 2 as the device stores it. */
export function storedSwedishHarbour(): Walk {
  const walk = appWalks()[0] as Walk;
  walk.LanguageCode = 'sv';
  walk.Locations = [
    { Id: 21, Name: 'Kajen', TriggerRadius: 30, Latitude: 59.32, Longitude: 18.07 },
    { Id: 22, Name: 'Kranen', TriggerRadius: 30, Latitude: 59.33, Longitude: 18.08 },
  ];
  return walk;
}

const CATEGORIES: Category[] = [
  { Id: 1, Type: 'guideCategory', WalkIds: [5, 2], Name: 'Two walks', NameNewVersion: { en: 'A pair' } },
  { Id: 3, Type: 'pageCategory', PageToOpen: 'events', Name: 'Events', ListImage: 'events.jpg' },
];

/** Every page the list opens stands in as an empty screen: the list's requests are what these tests read. */
const ROUTES: RouteTable = [
  { name: 'ListPage', segment: 'list', load: () => import('./list.page') },
  ...standInRoutes(['WalkInfoPage', 'SettingsPage', 'MapPage', 'WalkLocationInfoPage']),
];

export interface Options {
  readonly walks?: Walk[];
  /** An undefined value leaves the key out. */
  readonly settings?: Readonly<Record<string, string | undefined>>;
  readonly appDataLanguage?: string;
  readonly params?: ListPageParams;
  readonly stored?: readonly { readonly walk: Walk; readonly lang: string }[];
  /** The stored app data in place of the fixture's own document. */
  readonly document?: AppData;
  /** An app without the menu screen. */
  readonly withoutMenu?: boolean;
}

/** Settles the queued navigation and the page's own promise chains. */
export async function idle(): Promise<void> {
  for (let round = 0; round < 5; round++) await settle();
}

/** The app started as start-up leaves it (configuration, language, app data), then the list as root. */
export async function openList(options: Options = {}) {
  const platform = new MemoryPlatform({ device: { ready: true, innerWidth: 400 } });
  platform.network.setOnline(false);
  const config: AppConfig = {
    APP_LANGUAGE: { default: 'en', supported: '["en","sv"]' },
    APP_SETTINGS: {
      CMS_URL: 'https://cms.test/umbraco/api/app/getappinfo?id=',
      CMS_GUIDE_NUMBER: GUIDE,
      CONF_EnableCategory: 'false',
      MAP_EnableMultiMapButton: 'true',
      CONF_EnableGoogleAnalytics: 'false',
      ...options.settings,
    },
    LANGUAGES: { en: { AppText: TEXTS.en }, sv: { AppText: TEXTS.sv } },
  };
  const appData: AppData = options.document ?? {
    Name: 'Old Town Guide',
    LanguageCode: options.appDataLanguage ?? 'en',
    Walks: options.walks ?? appWalks(),
    Categories: CATEGORIES,
  };
  await platform.keyValue.setItem(StoredKeys.config, config);
  await platform.keyValue.setItem(dataKey(MAIN_ALIAS), appData);
  for (const { walk, lang } of options.stored ?? []) {
    await platform.keyValue.setItem(dataKey(walkStorageAlias(GUIDE, walk.Id as ContentId, lang)), walk);
  }
  const routes = options.withoutMenu ? ROUTES.filter((route) => route.name !== 'SettingsPage') : ROUTES;
  const injector = createAppInjector(platform.providers(), demo, routes);
  const { appData: data, root } = await startedServices(injector);
  const nav = root.nav;
  await nav.setRoot('ListPage', options.params ?? {});
  await idle();
  const listEntry = nav.getByIndex(0) as ViewEntry;
  return {
    platform,
    injector,
    root,
    nav,
    appData: data,
    list: listPageOf(listEntry),
    listEntry,
    names: () => nav.getViews().map((entry) => entry.name),
    active: () => nav.getActive()?.data,
  };
}

function listPageOf(entry: ViewEntry): ListPage {
  const page = entry.instance;
  if (!(page instanceof ListPage)) throw new Error(`${entry.name} is no walk list`);
  return page;
}

export type OpenList = Awaited<ReturnType<typeof openList>>;

/** Keeps the list's expected log lines out of the test output, in every test of the calling file. */
export function quietConsole(): void {
  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}
