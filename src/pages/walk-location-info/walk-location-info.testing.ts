/*
 * Starts the app's services on an in-memory platform with fixture data and opens the location
 * screen for tests. startLocationTest stores the configuration and records first, then builds the
 * injector and starts the services, and returns an object whose functions all work on that one
 * app. Pages other than the location screen are placeholders, which keeps their code out of the
 * test.
 */
import { startedServices } from '../started-app.testing';
import demo from '../../../editions/demo';
import { html } from 'lit';
import { createAppInjector } from '../../app/app.providers';
import { ROUTES, type AppPageName } from '../../app/app.module';
import type { Edition } from '../../base/edition-types';
import type { Injector } from '../../base/injector';
import { AppRoot } from '../../framework/app-root';
import { definePage, type Page } from '../../framework/page';
import type { RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../../providers/config/app-config';
import type { AppData, Walk } from '../../providers/data/records';
import { dataKey, MAIN_ALIAS, StoredKeys, walkStorageAlias } from '../../providers/data/stored-keys';
import fixture from './walk-location-info.fixture.json';
import type { WalkLocationInfoPageParams } from './walk-location-info.params';
import { WalkLocationInfoPage } from './walk-location-info.page';

/** The location screen on the memory platform with the app's real services, started from stored data. */

class PlaceholderPage implements Page {
  render() {
    return html`<p>placeholder</p>`;
  }
}
const placeholder = definePage(PlaceholderPage, []);

export interface LocationTestOptions {
  readonly settings?: Readonly<Record<string, string>>;
  readonly edition?: Partial<Edition['CONFIG']>;
  /** The screens that stand in for those not under test; the menu only when named. */
  readonly pages?: readonly AppPageName[];
}

export interface LocationTestApp {
  readonly platform: MemoryPlatform;
  readonly injector: Injector;
  readonly root: AppRoot;
  readonly appData: AppData;
  readonly walk: Walk;
  /** Opens the screen on top of the pages named, each with its record written as given. */
  open(
    params?: Partial<WalkLocationInfoPageParams>,
    below?: readonly { name: AppPageName; params?: object }[],
  ): Promise<WalkLocationInfoPage>;
  storedWalk(lang: string): unknown;
  names(): string[];
}

export async function startLocationTest(options: LocationTestOptions = {}): Promise<LocationTestApp> {
  const platform = new MemoryPlatform();
  // Settings are merged key by key, so a test names only those it changes and the fixture supplies
  // the rest.
  const config: AppConfig = {
    ...fixture.config,
    APP_SETTINGS: { ...fixture.config.APP_SETTINGS, ...options.settings },
  };
  const edition: Edition = { ...demo, CONFIG: { ...demo.CONFIG, ...options.edition } };
  // Both records must be in the store before the services start, since they read them while
  // starting.
  await platform.keyValue.setItem(StoredKeys.config, config);
  // The clone keeps changes made to these records away from the imported fixture, which other
  // tests in the same module share.
  await platform.keyValue.setItem(dataKey(MAIN_ALIAS), structuredClone(fixture.appData));
  const routes: RouteTable = [
    ...ROUTES.filter((route) => route.name === 'WalkLocationInfoPage'),
    ...(options.pages ?? ['ListPage', 'MapPage']).map((name) => ({
      name,
      segment: name.toLowerCase(),
      load: () => Promise.resolve({ default: placeholder }),
    })),
  ];
  // Offline during the start, so the services have to use the stored records; the network returns
  // once they have started.
  platform.network.setOnline(false);
  const injector = createAppInjector(platform.providers(), edition, routes);
  const { appData, root } = await startedServices(injector);
  platform.network.setOnline(true);
  const walk = appData.Walks?.[0];
  if (!walk) throw new Error('The fixture has no walk');
  // Taken from the merged configuration, so a test that overrides the guide number still looks
  // under the matching key in storedWalk.
  const guide = config.APP_SETTINGS.CMS_GUIDE_NUMBER ?? '';
  return {
    platform,
    injector,
    root,
    appData,
    walk,
    // The given params are spread last and can replace the walk, the location or the name. With
    // the default list below, the stack is ListPage and then the location screen.
    async open(params = {}, below = [{ name: 'ListPage' }]) {
      const walkLocation = walk.Locations?.[0];
      if (!walkLocation) throw new Error('The walk has no location');
      await root.nav.setPages(below.map(({ name, params: record }) => ({ name, params: record ?? {} })));
      await root.nav.push('WalkLocationInfoPage', {
        walk,
        walkLocation,
        walkName: walk.Name ?? '',
        ...params,
      });
      // The page instance is read only after pending work has settled; the check that follows
      // fails clearly if another page ended up on top.
      await settle();
      const page = root.nav.getActive()?.instance;
      if (!(page instanceof WalkLocationInfoPage)) throw new Error('The location screen is not on top');
      return page;
    },
    storedWalk(lang) {
      return platform.keyValue.dump()[dataKey(walkStorageAlias(guide, walk.Id ?? '', lang))];
    },
    names() {
      return root.nav.getViews().map((view) => view.name);
    },
  };
}
