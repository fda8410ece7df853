import type { TemplateResult } from 'lit';
import { PAGE_TRANSITION } from '../../framework/page-transition';
import { EDITION } from '../../base/edition';
import type { Edition } from '../../base/edition-types';
import { ErrorHandler } from '../../base/error-handler';
import type { NavDirection } from '../../framework/nav-controller';
import type { AppPageContext, AppPageName, AppPages } from '../../app/app.module';
import { definePage, pageContext, type Page } from '../../framework/page';
import type { NetworkState } from '../../platform/network';
import { NETWORK_STATE } from '../../platform/tokens';
import { BatteryAutoReset } from '../../providers/battery/battery-auto-reset';
import type { AppConfig, AppLang } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { isGuideId } from '../../providers/config/guide-id';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { DataStore, type StoredRecord } from '../../providers/data/data-store';
import type { ProgressCallback } from '../../providers/data/download-progress';
import { languageEntry } from '../../providers/data/record-helpers';
import type { AppData } from '../../providers/data/records';
import { StoredKeys } from '../../providers/data/stored-keys';
import { GeofenceService, type GeofenceNotificationData } from '../../providers/geofence/geofence-service';
import { TilePreload } from '../../providers/map-tiles/tile-preload';
import { LocationService } from '../../providers/map-position/location-service';
import { AnalyticsEvents, GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { Util } from '../../providers/utility/util';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { readFencedStop } from '../../providers/geofence/fenced-stop';
import { consentRecorded, firstRunRecord } from './first-run-record';
import { defineInitiatorElements, initiatorTemplate } from './initiator.template';
import { placeholderLanguage } from './placeholder-language';
import { startUpErrorText } from './start-up-failure';
import {
  applyProgressMessage,
  applyTilePreloadPercent,
  emptyProgress,
  progressFill,
  type StartUpProgress,
} from './start-up-progress';
import { runInBackground } from '../background-work';
import { sendScreenShown } from '../screen-analytics';

export interface InitiatorPageParams {
  /** The web build's guide, from the address segment "init/:guideId". */
  guideId?: string;
}

/** The error texts of the loading slide, each shown while its flag is set. */
export interface StartUpErrors {
  network: boolean;
  appstart: boolean;
  diskFull: boolean;
  /** The web build was opened without a guide. */
  noId: boolean;
}

/** After this long the welcome slide is added, and this much later the loading slide goes. */
export const WELCOME_DELAY_MS = 2000;
export const LOADING_SLIDE_REMOVAL_MS = 100;

const ignoreProgress: ProgressCallback = () => undefined;

const HOME_LIST = 'ListPage' satisfies AppPageName;
/**
 * The start screen: brings the app-wide services into a working state in a fixed order, shows the
 * welcome (and the privacy consent, where the edition asks for it) on the very first run, and then
 * replaces itself with the home list, or with the home list and the location of a tapped geofence
 * notification. A failed start-up ends here with an error text, and with Retry where trying again can help.
 */
export class InitiatorPage implements Page {
  /** Whose texts the screen shows: a placeholder until the language step has chosen one. */
  language: AppLang = placeholderLanguage();
  readonly progress: StartUpProgress = emptyProgress();
  readonly welcome = { title: '', text: '' };
  readonly errorMessage: StartUpErrors = { network: false, appstart: false, diskFull: false, noId: false };
  /** The consent step is required. */
  privacyPolicy = false;
  showPrivacyPolicy = false;
  acceptPrivacyPolicySelected = false;
  /** The welcome sequence has begun: the splash background gives way. */
  loaded = false;
  showSlides = false;
  /** The loading slide has been removed. */
  afterInit = false;
  /** The screen has started to leave. */
  loading = false;
  /** This welcome asks for the consent that the device has not recorded yet. */
  private askingConsent = false;
  private settings: SettingsTable = {};

  constructor(
    private readonly ctx: AppPageContext<InitiatorPageParams>,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    private readonly walks: WalkProvider,
    private readonly appDataProvider: AppDataProvider,
    private readonly analytics: GoogleAnalyticsProvider,
    private readonly store: DataStore,
    private readonly geofence: GeofenceService,
    private readonly util: Util,
    private readonly loader: Loader,
    private readonly location: LocationService,
    private readonly tiles: TilePreload,
    private readonly battery: BatteryAutoReset,
    private readonly network: NetworkState,
    private readonly edition: Edition,
    private readonly errors: ErrorHandler,
  ) {
    defineInitiatorElements();
    // Back does nothing while the start screen works; the next screens get the shell's rule back.
    ctx.disposables.add(util.registerHardwareBackButton(() => undefined));
    this.inBackground(this.init());
  }

  render(): TemplateResult {
    return initiatorTemplate(this);
  }

  /** The bar's fill in percent. */
  get progressFill(): number {
    return progressFill(this.progress);
  }

  /** Consent is required and not given yet, while the privacy text shows. */
  get continueDisabled(): boolean {
    return this.privacyPolicy && this.showPrivacyPolicy && !this.acceptPrivacyPolicySelected;
  }

  /** Runs the whole sequence from its first step; also what Retry does. */
  async init(): Promise<void> {
    this.errorMessage.network = false;
    this.errorMessage.appstart = false;
    if (!this.network.isOnline()) {
      try {
        // Offline the configuration comes from the store: a store that cannot be read ends here.
        await this.store.get(StoredKeys.config);
      } catch (error) {
        this.handleInitError(error);
        return;
      }
    }
    try {
      if (this.edition.WEB_APP) await this.initForWeb();
      else await this.initForMobile();
    } catch (error) {
      this.handleInitError(error);
    }
  }

  retry(): void {
    this.inBackground(this.init());
  }

  /** Continue on the welcome slide: first the privacy text where consent is required, then leaving. */
  continuePressed(): void {
    if (this.loading || this.continueDisabled) return;
    if (this.privacyPolicy && !this.showPrivacyPolicy) {
      this.showPrivacyPolicy = true;
      return;
    }
    this.inBackground(this.goToNext());
  }

  setConsent(accepted: boolean): void {
    this.acceptPrivacyPolicySelected = accepted;
  }

  handleInitError(error: unknown): void {
    console.warn('Start-up failed:', error);
    this.clearProgress();
    this.errorMessage[startUpErrorText(error)] = true;
  }

  private async initForMobile(): Promise<void> {
    const { appData, appConfig } = await this.initProviders('', (message) => {
      applyProgressMessage(this.progress, message);
      this.ctx.render();
    });
    this.setWelcomeText(appData);
    const { CONFIG } = this.edition;
    if (Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics')) {
      // Nothing is sent before the visitor consents: the calls wait for the Continue that gives it. The
      // record is read only where a consent is asked.
      if (this.privacyPolicy && this.consentMissing(await this.store.get(StoredKeys.firstRun))) {
        this.analytics.holdUntilConsent();
      }
      await this.analytics.init(CONFIG._GOOGLE_ANALYTICS_ID, CONFIG._URL_SUFFIX, CONFIG._APP_VERSION);
    }
    if (Setting.isTrue(this.settings, 'CONF_AutoReset')) this.battery.checkBattery();
    if (this.network.isOnline()) {
      await this.tiles.preloadMapTiles(appData, appConfig, (percent) => {
        applyTilePreloadPercent(this.progress, percent);
        this.ctx.render();
      });
    }
    await this.firstRun();
  }

  /** The web build shows the welcome at every start and starts nothing else. */
  private async initForWeb(): Promise<void> {
    const { guideId } = this.ctx.params;
    // An id that is no guide's shows as none: it would otherwise reach the configuration store's address.
    if (guideId === undefined || !isGuideId(guideId)) {
      this.clearProgress();
      this.errorMessage.noId = true;
      return;
    }
    this.location.resetAll();
    this.util.resetAll();
    this.loader.resetAll();
    const { appData } = await this.initProviders(guideId, ignoreProgress);
    this.setWelcomeText(appData);
    this.runningFirstTime();
  }

  private async initProviders(
    guide: string,
    onProgress: ProgressCallback,
  ): Promise<{ appData: AppData; appConfig: AppConfig }> {
    this.progress.Downloading = true;
    // A retry starts with the downloads again, before any tile preload.
    this.progress.TilePreload = false;
    this.ctx.render();
    const appConfig = await this.config.init(guide);
    this.settings = appConfig.APP_SETTINGS;
    this.language = await this.lang.init(appConfig);
    this.privacyPolicy = Boolean(Setting.json(this.settings, 'CONF_EnablePrivacyPolicy'));
    this.progress.Message = this.language.AppText['initDataDownload'] ?? '';
    this.ctx.render();
    await this.walks.init(appConfig);
    const appData = await this.appDataProvider.init(appConfig, this.language, onProgress);
    return { appData, appConfig };
  }

  private setWelcomeText(appData: AppData): void {
    this.welcome.title = appData.WelcomeTitle ?? '';
    this.welcome.text = languageEntry(appData.WelcomeTextNewVersion, this.lang.currentLangCode) ?? '';
  }

  /**
   * The welcome only at the first start, and again while a consent that the edition asks for is not
   * recorded: the record is written before the welcome shows.
   */
  private async firstRun(): Promise<void> {
    // Gone already (the battery reset replaced it): the welcome it cannot show waits for the next start.
    if (this.ctx.disposables.isDisposed) return;
    const stored = await this.store.get(StoredKeys.firstRun);
    this.askingConsent = this.consentMissing(stored);
    if (stored && !this.askingConsent) {
      await this.goToNext();
      return;
    }
    if (!stored) await this.store.set(StoredKeys.firstRun, firstRunRecord(false));
    this.runningFirstTime();
  }

  /** The edition asks for the consent, and this device has not recorded it. */
  private consentMissing(stored: StoredRecord<unknown> | undefined): boolean {
    return this.privacyPolicy && !(stored && consentRecorded(stored.data));
  }

  private runningFirstTime(): void {
    if (Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics'))
      sendScreenShown(this.analytics, AnalyticsEvents.Welcome);
    this.loaded = true;
    const { disposables } = this.ctx;
    disposables.setTimeout(() => {
      this.showSlides = true;
      disposables.setTimeout(() => {
        this.afterInit = true;
      }, LOADING_SLIDE_REMOVAL_MS);
    }, WELCOME_DELAY_MS);
  }

  private async goToNext(): Promise<void> {
    this.loading = true;
    this.ctx.render();
    if (this.askingConsent) await this.recordConsent();
    const tapped = this.geofence.getNotificationData();
    if (tapped) await this.loadNotificationWalkInfoPage(tapped);
    else await this.openHomeList('back');
  }

  /** Continue with the box ticked: the consent is kept, and the analytics held for it may go. */
  private async recordConsent(): Promise<void> {
    this.askingConsent = false;
    try {
      await this.store.set(StoredKeys.firstRun, firstRunRecord(true));
    } catch (error) {
      console.warn('The privacy consent was not stored; the next start asks again:', error);
    }
    this.inBackground(this.analytics.consentGiven());
  }

  /** The home list with the tapped notification's location above it; the home list alone when that leads nowhere. */
  private async loadNotificationWalkInfoPage(tapped: GeofenceNotificationData): Promise<void> {
    const stop = await readFencedStop(this.walks, tapped, this.lang.currentLangCode);
    if (!stop) {
      await this.openHomeList('forward');
      return;
    }
    const { walk, location } = stop;
    try {
      await this.ctx.nav.setPages([
        { name: HOME_LIST, params: { isRootPage: true } },
        {
          name: 'WalkLocationInfoPage',
          params: { walkLocation: location, walkName: walk.Name ?? undefined, walk },
        },
      ]);
    } catch (error) {
      console.warn('The tapped location could not be opened; the home list opens alone:', error);
      await this.openHomeList('forward');
    }
  }

  private async openHomeList(direction: NavDirection): Promise<void> {
    try {
      await this.ctx.nav.setRoot(HOME_LIST, {}, { animation: PAGE_TRANSITION, direction });
    } catch (error) {
      this.errors.handle(error);
    }
  }

  private clearProgress(): void {
    this.progress.Message = '';
    this.progress.Downloading = false;
  }

  /** Work started outside a framework callback: a render follows it, its failure reaches the handler. */
  private inBackground(work: Promise<void>): void {
    runInBackground(this.ctx, this.errors, work);
  }
}

export default definePage(InitiatorPage, [
  pageContext<InitiatorPageParams, AppPages>(),
  ConfigController,
  LangController,
  WalkProvider,
  AppDataProvider,
  GoogleAnalyticsProvider,
  DataStore,
  GeofenceService,
  Util,
  Loader,
  LocationService,
  TilePreload,
  BatteryAutoReset,
  NETWORK_STATE,
  EDITION,
  ErrorHandler,
]);
