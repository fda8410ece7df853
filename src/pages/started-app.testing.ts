import { html } from 'lit';
import { createAppInjector } from '../app/app.providers';
import type { Edition } from '../base/edition-types';
import type { Injector } from '../base/injector';
import { AppRoot } from '../framework/app-root';
import { runningLeakCheck } from '../framework/leak-check.testing';
import { definePage, type Page } from '../framework/page';
import type { RouteTable } from '../framework/routes';
import type { MemoryPlatform } from '../platform/memory/memory-platform';
import { ConfigController } from '../providers/config/config-controller';
import { LangController } from '../providers/config/lang-controller';
import { AppDataProvider } from '../providers/data/app-data-provider';
import { WalkProvider } from '../providers/walks/walk-provider';

/**
 * The app's services as start-up leaves them, read from what the test stored: the configuration, the
 * language, the walk store and the app data; and the app's root, destroyed at the end of the test.
 */
export async function startedServices(injector: Injector) {
  const appConfig = await injector.get(ConfigController).init();
  const lang = injector.get(LangController);
  const appLang = await lang.init(appConfig);
  await injector.get(WalkProvider).init(appConfig);
  const appData = await injector.get(AppDataProvider).init(appConfig, appLang, () => undefined);
  const root = injector.get(AppRoot);
  runningLeakCheck().destroyAppAtEnd(root);
  return { appConfig, lang, appLang, appData, root };
}

/**
 * The app's services started offline, so that the configuration comes from the store and the app data
 * request finds no answer; the network is back on once they have started.
 */
export async function startedOffline(platform: MemoryPlatform, edition: Edition, routes: RouteTable) {
  platform.network.setOnline(false);
  const injector = createAppInjector(platform.providers(), edition, routes);
  const started = await startedServices(injector);
  platform.network.setOnline(true);
  return { injector, ...started };
}

class StandIn implements Page {
  render() {
    return html`<p>stand-in</p>`;
  }
}
const standIn = definePage(StandIn, []);

/** The screens that a test's screen opens, standing in as empty pages. */
export function standInRoutes(names: readonly string[]): RouteTable {
  return names.map((name) => ({
    name,
    segment: name.toLowerCase(),
    load: () => Promise.resolve({ default: standIn }),
  }));
}
