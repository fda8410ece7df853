import { standInRoutes, startedOffline } from '../started-app.testing';
import { vi } from 'vitest';
import demo from '../../../editions/demo';
import { ROUTES } from '../../app/app.module';
import type { Edition } from '../../base/edition-types';
import type { Injector } from '../../base/injector';
import { AppRoot } from '../../framework/app-root';
import type { Page } from '../../framework/page';
import type { RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { MemoryDeviceOptions } from '../../platform/memory/device';
import type { AppConfig } from '../../providers/config/app-config';
import { LangController } from '../../providers/config/lang-controller';
import type { AppData, Walk } from '../../providers/data/records';
import { dataKey, MAIN_ALIAS, StoredKeys, walkStorageAlias } from '../../providers/data/stored-keys';
import fixture from './menu.fixture.json';
import { SettingsPage, type SettingsPageParams } from './settings.page';

/**
 * The menu on the memory platform with the app's real services, started as the start screen starts them,
 * from a stored configuration and stored app data. The screens the menu's pages open stand in as empty pages.
 */

const MENU_PAGES: ReadonlySet<string> = new Set([
  'SettingsPage',
  'SearchPage',
  'AppInfoPage',
  'IframePage',
  'LocalContentViewerPage',
]);

/** A stored copy: the app data's walk at that index in that language, with fields of its own. */
export interface StoredCopy {
  readonly index: number;
  readonly lang: string;
  readonly fields?: Partial<Walk>;
}

export interface MenuAppOptions {
  readonly settings?: Readonly<Record<string, string | undefined>>;
  readonly edition?: Partial<Edition['CONFIG']>;
  readonly device?: MemoryDeviceOptions;
  readonly stored?: readonly StoredCopy[];
  /** Whether the route table holds an events screen. */
  readonly withEvents?: boolean;
}

export interface MenuApp {
  readonly platform: MemoryPlatform;
  readonly injector: Injector;
  readonly root: AppRoot;
  readonly appData: AppData;
  readonly lang: LangController;
  /** Pushes the menu over the root stack's pages and lets its first tab build. */
  openMenu(params?: SettingsPageParams): Promise<SettingsPage>;
  stackNames(): string[];
}

export function storedWalk({ index, lang, fields }: StoredCopy): Walk {
  const walk = fixture.appData.Walks[index];
  if (!walk) throw new Error(`No walk at ${index}`);
  return { ...structuredClone(walk), LanguageCode: lang, ...fields };
}

/** Lets the queued navigation and the pages' own promise chains finish. */
export async function idle(): Promise<void> {
  for (let round = 0; round < 5; round++) await settle();
}

export async function startMenuApp(options: MenuAppOptions = {}): Promise<MenuApp> {
  const platform = new MemoryPlatform({ device: { ready: true, ...options.device } });
  // An undefined value leaves the key out.
  const settings = Object.fromEntries(
    Object.entries<string | undefined>({ ...fixture.config.APP_SETTINGS, ...options.settings }).filter(
      ([, value]) => value !== undefined,
    ),
  );
  const config: AppConfig = { ...fixture.config, APP_SETTINGS: settings };
  const edition: Edition = { ...demo, CONFIG: { ...demo.CONFIG, ...options.edition } };
  const guide = fixture.config.APP_SETTINGS.CMS_GUIDE_NUMBER;
  await platform.keyValue.setItem(StoredKeys.config, config);
  await platform.keyValue.setItem(dataKey(MAIN_ALIAS), fixture.appData);
  for (const copy of options.stored ?? []) {
    const walk = storedWalk(copy);
    await platform.keyValue.setItem(dataKey(walkStorageAlias(guide, walk.Id ?? '', copy.lang)), walk);
  }
  const routes: RouteTable = [
    ...ROUTES.filter((route) => MENU_PAGES.has(route.name)),
    ...standInRoutes([
      'ListPage',
      'WalkInfoPage',
      'MapPage',
      'WalkLocationInfoPage',
      ...(options.withEvents ? ['EventsPage'] : []),
    ]),
  ];

  const { injector, lang, appData, root } = await startedOffline(platform, edition, routes);

  await root.nav.setRoot('ListPage');
  return {
    platform,
    injector,
    root,
    appData,
    lang,
    async openMenu(params) {
      await root.nav.push('SettingsPage', params);
      const page = root.nav.getActive()?.instance;
      if (!(page instanceof SettingsPage)) throw new Error('The menu is not on top');
      await selectedTabPage(page);
      return page;
    },
    stackNames() {
      return root.nav.getViews().map((entry) => entry.name);
    },
  };
}

/** The page of the selected tab, once it is built: a tab's module loads as a chunk of its own the first time. */
export async function selectedTabPage(menu: SettingsPage): Promise<Page> {
  const page = await vi.waitFor(
    () => {
      const built = menu.tabs.getSelected()?.nav.getActive()?.instance;
      if (!built) throw new Error('The selected tab is not built yet');
      return built;
    },
    { timeout: 5000, interval: 5 },
  );
  await idle();
  return page;
}
