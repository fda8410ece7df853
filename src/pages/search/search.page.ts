import type { TemplateResult } from 'lit';
import type { AppNav } from '../../app/app.module';
import { AppRoot } from '../../framework/app-root';
import { MediaAddressPolicy } from '../../framework/bindings';
import { ChangeDetection } from '../../framework/change-detection';
import type { NavOptions } from '../../framework/nav-controller';
import { definePage, type Page } from '../../framework/page';
import { PAGE_TRANSITION } from '../../framework/page-transition';
import type { StatusBar } from '../../platform/device-chrome';
import { STATUS_BAR } from '../../platform/tokens';
import type { AppConfig, AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { languageEntry } from '../../providers/data/record-helpers';
import type { AppData, Walk, WalkLocation } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { AnalyticsEvents, GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { sendScreenShown } from '../../providers/utility/screen-analytics';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { isSearchable, searchContent, searchWalks, WALK_HIT, type SearchResult } from './search-matching';
import { defineSearchElements, searchTemplate } from './search.template';

/** The screens that a hit opens, named here so that the root stack can be cleared of them afterwards. */
const CLOSED_BY_A_HIT: ReadonlySet<string> = new Set(['MapPage', 'SettingsPage']);

const FORWARD: NavOptions = { animate: true, direction: 'forward', animation: PAGE_TRANSITION };

/**
 * The menu's search tab: as the visitor types, the walks on the device (every stored copy, and the app
 * data's walks that are not stored in their own language) are searched for locations and walks; a hit
 * opens its walk or location on the app's root stack, in the hit's language.
 */
export class SearchPage implements Page {
  /** What is searched: built once, when the screen is built. */
  searchContent: readonly SearchResult[] = [];
  searchValue: string;
  searchResults: readonly SearchResult[] = [];
  /** `CONF_Search`: "text" or "number" (the menu shows this tab for no other value). */
  readonly mode: string;
  readonly addresses: MediaAddressPolicy;
  private readonly settings: SettingsTable;
  private readonly languages: AppConfig['LANGUAGES'];

  constructor(
    private readonly root: AppRoot,
    appDataProvider: AppDataProvider,
    config: ConfigController,
    private readonly lang: LangController,
    walkProvider: WalkProvider,
    private readonly varStore: VarStore,
    private readonly analytics: GoogleAnalyticsProvider,
    statusBar: StatusBar,
    private readonly changes: ChangeDetection,
  ) {
    const appData = appDataProvider.appData;
    const appConfig = config.appConfig;
    if (!appData || !appConfig) throw new Error('Search opens only once start-up has loaded its data');
    defineSearchElements();
    this.settings = appConfig.APP_SETTINGS;
    this.languages = appConfig.LANGUAGES;
    this.mode = this.settings['CONF_Search'] ?? '';
    this.addresses = new MediaAddressPolicy([varStore.storagePrefix()]);
    this.changes.wrap(() => this.buildContent(walkProvider, appData))();
    statusBar.hide();
    this.searchValue = varStore.lastSearch ?? '';
  }

  get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  /** The prompt shown while there are no hits. */
  get prompt(): string | undefined {
    return this.mode === 'text' ? this.texts.searchPromptText : this.texts.searchPromptNumber;
  }

  /** The interface texts of the hit's own language, not the current one. */
  textsOf(result: SearchResult): AppText {
    return languageEntry(this.languages, result.walk.LanguageCode ?? undefined)?.AppText ?? {};
  }

  locationOf(result: SearchResult): WalkLocation | undefined {
    if (result.locationIndex === null || result.locationIndex === WALK_HIT) return undefined;
    return result.walk.Locations?.[result.locationIndex] ?? undefined;
  }

  get storagePrefix(): string {
    return this.varStore.storagePrefix();
  }

  ionViewWillEnter(): void {
    if (Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics')) {
      sendScreenShown(this.analytics, AnalyticsEvents.Search);
    }
  }

  /** The field's input: the hits of its text; too short a text shows the prompt and is not remembered. */
  onInput(value: string): void {
    this.searchValue = value;
    this.search();
  }

  search(): void {
    const input = this.searchValue;
    if (!isSearchable(input, this.mode)) {
      this.searchResults = [];
      return;
    }
    this.searchResults = searchWalks(this.searchContent, input, this.mode);
    this.varStore.lastSearch = input;
  }

  /**
   * Opens the hit in its own language on the root stack; then the map and the menu (with this tab) leave
   * that stack, which keeps its root and the other pages in their order.
   */
  async goTo(result: SearchResult): Promise<void> {
    const { walk } = result;
    this.lang.setAppLanguage(walk.LanguageCode ?? undefined);
    const nav: AppNav = this.root.nav;
    const location = this.locationOf(result);
    if (location && result.downloaded) {
      const params = { walkLocation: location, walkName: walk.Name ?? undefined, walk };
      await nav.push('WalkLocationInfoPage', params, FORWARD);
    } else {
      await nav.push('WalkInfoPage', { walk, isOnlyWalk: this.searchContent.length === 1 }, FORWARD);
    }
    for (let index = nav.length() - 1; index >= 1; index--) {
      const name = nav.getByIndex(index)?.name;
      if (name !== undefined && CLOSED_BY_A_HIT.has(name)) await nav.remove(index);
    }
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener(action: () => unknown): () => void {
    return this.changes.wrap(action);
  }

  render(): TemplateResult {
    return searchTemplate(this);
  }

  /** The stored copies, then the rest of the app data's walks; a failed read leaves the app data's walks. */
  private async buildContent(walkProvider: WalkProvider, appData: AppData): Promise<void> {
    const stored: Walk[] = await walkProvider.getDownloadedWalks(appData).catch((error: unknown) => {
      console.warn('Search: the stored walks could not be read:', error);
      return [];
    });
    this.searchContent = searchContent(stored, appData.Walks ?? []);
    this.search();
  }
}

export default definePage(SearchPage, [
  AppRoot,
  AppDataProvider,
  ConfigController,
  LangController,
  WalkProvider,
  VarStore,
  GoogleAnalyticsProvider,
  STATUS_BAR,
  ChangeDetection,
]);
