import type { PageRegistry } from '../../framework/routes';
import type { AppText } from '../../providers/config/app-config';
import type { ConfigController } from '../../providers/config/config-controller';
import type { LangController } from '../../providers/config/lang-controller';
import type { AppDataProvider } from '../../providers/data/app-data-provider';
import type { AppData } from '../../providers/data/records';
import type { VarStore } from '../../providers/data/var-store';
import type { SettingsTable } from '../../providers/utility/settings';
import { menuAvailable } from '../menu-page';
import { mapImageAddress } from './map-image-address';

/** What the map screen takes from the app around it: the loaded data, the settings, the texts, the files, the menu. */
export class MapContent {
  readonly appData: AppData;
  readonly settings: SettingsTable;
  /** The texts of the language the screen opened in. */
  readonly texts: AppText;
  readonly storagePrefix: string;
  readonly lowResPrefix: string;

  constructor(
    appDataProvider: AppDataProvider,
    config: ConfigController,
    private readonly lang: LangController,
    varStore: VarStore,
    private readonly pages: PageRegistry,
  ) {
    const appData = appDataProvider.appData;
    const appConfig = config.appConfig;
    if (!appData || !appConfig) throw new Error('The map opens only once start-up has loaded its data');
    this.appData = appData;
    this.settings = appConfig.APP_SETTINGS;
    this.texts = lang.currentLang?.AppText ?? {};
    this.storagePrefix = varStore.storagePrefix();
    this.lowResPrefix = varStore.lowResPrefix();
  }

  get langCode(): string | undefined {
    return this.lang.currentLangCode;
  }

  /** The menu button shows once the app has a menu to open. */
  get menuAvailable(): boolean {
    return menuAvailable(this.pages);
  }

  /** The address of a stored picture, none for none. */
  imageAddress(item: string | null | undefined): string | undefined {
    return mapImageAddress(item, this.storagePrefix);
  }
}
