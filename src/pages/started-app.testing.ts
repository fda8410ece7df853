import type { Injector } from '../base/injector';
import { AppRoot } from '../framework/app-root';
import { runningLeakCheck } from '../framework/leak-check.testing';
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
