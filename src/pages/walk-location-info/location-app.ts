import type { PageRegistry } from '../../framework/routes';
import type { AppLang, AppText } from '../../providers/config/app-config';
import type { ConfigController } from '../../providers/config/config-controller';
import type { LangController } from '../../providers/config/lang-controller';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { menuAvailable } from '../menu-page';

/** What the location screen takes from the app around it: the settings, the language, the menu. */
export class LocationApp {
  readonly settings: SettingsTable;

  constructor(
    config: ConfigController,
    private readonly langs: LangController,
    private readonly pages: PageRegistry,
  ) {
    const appConfig = config.appConfig;
    if (!appConfig)
      throw new Error('The location screen opens only once start-up has loaded the configuration');
    this.settings = appConfig.APP_SETTINGS;
  }

  /** The current language's record. */
  get currentLang(): AppLang | undefined {
    return this.langs.currentLang;
  }

  get currentLangCode(): string | undefined {
    return this.langs.currentLangCode;
  }

  get texts(): AppText {
    return this.langs.currentLang?.AppText ?? {};
  }

  /** A menu button shows only in an app that has the menu. */
  get hasMenu(): boolean {
    return menuAvailable(this.pages);
  }

  isTrue(key: string): boolean {
    return Setting.isTrue(this.settings, key);
  }

  jsonFlag(key: string): boolean {
    return Setting.jsonFlag(this.settings, key);
  }
}
