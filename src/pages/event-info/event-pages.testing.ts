import { startedServices } from '../started-app.testing';
import demo from '../../../editions/demo';
import { createAppInjector } from '../../app/app.providers';
import { ROUTES } from '../../app/app.module';
import type { Edition } from '../../base/edition-types';
import type { Injector } from '../../base/injector';
import { AppRoot } from '../../framework/app-root';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform, type MemoryPlatformOptions } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../../providers/config/app-config';
import { StoredKeys, dataKey, MAIN_ALIAS } from '../../providers/data/stored-keys';
import fixture from './event-pages.fixture.json';

/** The events host of the test edition. */
export const EVENTS_HOST = 'https://events.test';

export interface EventsTestApp {
  readonly platform: MemoryPlatform;
  readonly injector: Injector;
  readonly root: AppRoot;
}

/**
 * The event screens on the memory platform with the app's real services, started from a stored configuration
 * and stored app data, with the home list's place taken by the events screen's own route.
 */
export async function startEventsApp(
  settings: Readonly<Record<string, string>> = {},
  options: MemoryPlatformOptions = {},
): Promise<EventsTestApp> {
  const platform = new MemoryPlatform(options);
  const config: AppConfig = {
    ...(fixture.config as AppConfig),
    APP_SETTINGS: { ...fixture.config.APP_SETTINGS, ...settings },
  };
  const edition: Edition = { ...demo, PEERS: { ...demo.PEERS, eventsProductionHost: EVENTS_HOST } };
  await platform.keyValue.setItem(StoredKeys.config, config);
  await platform.keyValue.setItem(dataKey(MAIN_ALIAS), fixture.appData);
  platform.network.setOnline(false);
  const routes = ROUTES.filter((route) => route.name === 'EventsPage' || route.name === 'EventInfoPage');
  const injector = createAppInjector(platform.providers(), edition, routes);
  const { root } = await startedServices(injector);
  platform.network.setOnline(true);
  await settle();
  return { platform, injector, root };
}
