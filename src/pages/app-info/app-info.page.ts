import type { TemplateResult } from 'lit';
import { EDITION } from '../../base/edition';
import type { Edition } from '../../base/edition-types';
import { MediaAddressPolicy } from '../../framework/bindings';
import { ChangeDetection } from '../../framework/change-detection';
import { definePage, type Page } from '../../framework/page';
import type { DeviceInfo } from '../../platform/device';
import { DEVICE_INFO } from '../../platform/tokens';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { languageEntry, recordEntries } from '../../providers/data/record-helpers';
import type { MediaItem, MenuItem } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { LinksProvider } from '../../providers/links/links-provider';
import { AnalyticsEvents, GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { sendScreenShown } from '../../providers/utility/screen-analytics';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { appInfoTemplate, defineAppInfoElements } from './app-info.template';

/** The maker's web site, which the credit line opens (and the packaged default of the web page tab). */
export const MAKER_SITE = 'https://www.example.org/';

/** Logo taps that show the hidden buttons. */
export const HIDDEN_BUTTON_TAPS = 10;

/** The icon of a link button, by what its address names. */
export type MenuItemIcon = 'facebook' | 'instagram' | 'link';

export function setButtonClass(item: MenuItem): MenuItemIcon {
  const path = item.path ?? '';
  if (path.includes('facebook')) return 'facebook';
  if (path.includes('instagram')) return 'instagram';
  return 'link';
}

/**
 * The about tab: the guide's picture, description and links, its logo and the platform's credit line. In
 * the Plus editions (on iPads only in the iPad edition) ten logo taps show two hidden buttons.
 */
export class AppInfoPage implements Page {
  readonly imageAddress: string;
  readonly logoAddress: string;
  /** HTML of the current language, when it has any. */
  readonly description: string | undefined;
  readonly menuItems: readonly MenuItem[];
  readonly texts: AppText;
  readonly appTitle: string;
  /** The counted logo taps; never reset while the screen lives. */
  clicks = 0;
  /** Whether logo taps count in this edition on this device. */
  countsLogoTaps = false;
  private readonly settings: SettingsTable;

  constructor(
    appDataProvider: AppDataProvider,
    config: ConfigController,
    lang: LangController,
    varStore: VarStore,
    private readonly links: LinksProvider,
    private readonly analytics: GoogleAnalyticsProvider,
    device: DeviceInfo,
    edition: Edition,
    private readonly changes: ChangeDetection,
  ) {
    const appData = appDataProvider.appData;
    const appConfig = config.appConfig;
    if (!appData || !appConfig)
      throw new Error('The about screen opens only once start-up has loaded its data');
    defineAppInfoElements();
    this.settings = appConfig.APP_SETTINGS;
    this.texts = lang.currentLang?.AppText ?? {};
    this.appTitle = appData.Name ?? '';
    const code = lang.currentLangCode;
    const description = languageEntry(appData.MenuDescriptionNewVersion, code);
    this.description = description ? description : undefined;
    this.menuItems = recordEntries(languageEntry(appData.MenuItemsNewVersion, code));
    const prefix = varStore.listImagePrefix() + varStore.storagePrefix();
    const addresses = new MediaAddressPolicy([prefix]);
    const address = (file: MediaItem | null | undefined) => (file ? addresses.check(prefix + file) : '');
    this.imageAddress = address(appData.AboutImage);
    this.logoAddress = address(appData.AboutLogo);
    const plus = edition.CONFIG._IS_PLUS_APP;
    if (plus === 'true') this.countsLogoTaps = true;
    else if (plus === 'iPad') {
      this.changes.wrap(async () => {
        await device.ready();
        this.countsLogoTaps = device.isIpad();
      })();
    }
  }

  get showHiddenButtons(): boolean {
    return this.clicks >= HIDDEN_BUTTON_TAPS;
  }

  logoClick(): void {
    if (this.countsLogoTaps) this.clicks++;
  }

  /** Through the link service, which asks the visitor first. */
  openLink(url: string | null | undefined): void {
    this.links.openExternalLink(url ?? '');
  }

  ionViewDidEnter(): void {
    if (Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics')) {
      sendScreenShown(this.analytics, AnalyticsEvents.AppInfo);
    }
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener(action: () => unknown): () => void {
    return this.changes.wrap(action);
  }

  render(): TemplateResult {
    return appInfoTemplate(this);
  }
}

export default definePage(AppInfoPage, [
  AppDataProvider,
  ConfigController,
  LangController,
  VarStore,
  LinksProvider,
  GoogleAnalyticsProvider,
  DEVICE_INFO,
  EDITION,
  ChangeDetection,
]);
