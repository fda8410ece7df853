import { BehaviorSubject, type Observable } from 'rxjs';
import type { Disposables } from '../../base/disposables';
import type { Edition } from '../../base/edition-types';
import type { ErrorHandler } from '../../base/error-handler';
import type { NavController, NavDirection } from '../../framework/nav-controller';
import { PAGE_TRANSITION } from '../../framework/page-transition';
import type { NetworkState } from '../../platform/network';
import type { BatteryAutoReset } from '../battery/battery-auto-reset';
import type { AppConfig } from '../config/app-config';
import type { ConfigController } from '../config/config-controller';
import { isGuideId } from '../config/guide-id';
import type { LangController } from '../config/lang-controller';
import type { AppDataProvider } from '../data/app-data-provider';
import type { DataStore, StoredRecord } from '../data/data-store';
import type { ProgressCallback } from '../data/download-progress';
import { languageEntry } from '../data/record-helpers';
import type { AppData } from '../data/records';
import { StoredKeys } from '../data/stored-keys';
import { readFencedStop } from '../geofence/fenced-stop';
import type { GeofenceNotificationData, GeofenceService } from '../geofence/geofence-service';
import type { LocationService } from '../map-position/location-service';
import type { TilePreload } from '../map-tiles/tile-preload';
import { AnalyticsEvents, type GoogleAnalyticsProvider } from '../utility/google-analytics';
import type { Loader } from '../utility/loader';
import { sendScreenShown } from '../utility/screen-analytics';
import { Setting, type SettingsTable } from '../utility/settings';
import type { Util } from '../utility/util';
import type { WalkProvider } from '../walks/walk-provider';
import { consentRecorded, firstRunRecord } from './first-run-record';
import { startUpErrorText } from './start-up-failure';
import { applyProgressMessage, applyTilePreloadPercent, type StartUpProgress } from './start-up-progress';
import {
  continueDisabled,
  initialStartUpState,
  type StartUpErrors,
  type StartUpState,
} from './start-up-state';

/** After this long the welcome slide is added, and this much later the loading slide goes. */
export const WELCOME_DELAY_MS = 2000;
export const LOADING_SLIDE_REMOVAL_MS = 100;

const HOME_LIST = 'ListPage';

const ignoreProgress: ProgressCallback = () => undefined;

/**
 * The screen that shows a start-up: the stack it replaces itself in when the start-up is done, and its
 * lifetime, which the welcome timers are bound to and which tells whether the screen is still there.
 */
export interface StartUpScreen {
  readonly nav: Pick<NavController, 'setRoot' | 'setPages'>;
  readonly disposables: Pick<Disposables, 'isDisposed' | 'setTimeout'>;
}

/** One start of the sequence, for one start screen; a later start supersedes it. */
class StartUpRun {
  settings: SettingsTable = {};
  /** This welcome asks for the consent that the device has not recorded yet. */
  askingConsent = false;

  constructor(
    readonly screen: StartUpScreen,
    /** The web build's guide, from the start screen's address. */
    readonly guideId: string | undefined,
  ) {}
}

/**
 * The start-up: brings the app-wide services into a working state in a fixed order, shows the welcome
 * (and the privacy consent, where the edition asks for it) on the very first run, and then has the start
 * screen replaced with the home list, or with the home list and the location of a tapped geofence
 * notification. A failed start-up ends on the start screen with an error text, and with Retry where
 * trying again can help. Its state is a stream of records for the start screen to show.
 */
export class StartUpSequence {
  private readonly states = new BehaviorSubject<StartUpState>(initialStartUpState());
  readonly state: Observable<StartUpState> = this.states.asObservable();
  private run: StartUpRun | undefined;

  constructor(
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
  ) {}

  get current(): StartUpState {
    return this.states.value;
  }

  /** Begins afresh for the start screen that shows it; the state is reset at once. */
  start(screen: StartUpScreen, guideId: string | undefined): Promise<void> {
    this.run = new StartUpRun(screen, guideId);
    this.states.next(initialStartUpState());
    return this.init();
  }

  /** Runs the whole sequence from its first step; also what Retry does. */
  async init(): Promise<void> {
    const run = this.activeRun;
    this.update(run, { errorMessage: { ...this.current.errorMessage, network: false, appstart: false } });
    if (!this.network.isOnline()) {
      try {
        // Offline the configuration comes from the store: a store that cannot be read ends here.
        await this.store.get(StoredKeys.config);
      } catch (error) {
        this.handleInitError(run, error);
        return;
      }
    }
    try {
      if (this.edition.WEB_APP) await this.initForWeb(run);
      else await this.initForMobile(run);
    } catch (error) {
      this.handleInitError(run, error);
    }
  }

  /** Continue on the welcome slide: first the privacy text where consent is required, then leaving. */
  async continuePressed(): Promise<void> {
    const run = this.activeRun;
    const state = this.current;
    if (state.loading || continueDisabled(state)) return;
    if (state.privacyPolicy && !state.showPrivacyPolicy) {
      this.update(run, { showPrivacyPolicy: true });
      return;
    }
    await this.goToNext(run);
  }

  setConsent(accepted: boolean): void {
    this.update(this.activeRun, { acceptPrivacyPolicySelected: accepted });
  }

  private get activeRun(): StartUpRun {
    if (!this.run) throw new Error('The start-up has not begun');
    return this.run;
  }

  /** Only the latest start shows: what a superseded one still does is not its screen's any more. */
  private update(run: StartUpRun, changes: Partial<StartUpState>): void {
    if (run === this.run) this.states.next({ ...this.current, ...changes });
  }

  private handleInitError(run: StartUpRun, error: unknown): void {
    console.warn('Start-up failed:', error);
    this.showError(run, startUpErrorText(error));
  }

  /** The progress block gives way to the error text. */
  private showError(run: StartUpRun, text: keyof StartUpErrors): void {
    this.update(run, {
      progress: { ...this.current.progress, Message: '', Downloading: false },
      errorMessage: { ...this.current.errorMessage, [text]: true },
    });
  }

  private updateProgress(run: StartUpRun, change: (progress: StartUpProgress) => void): void {
    const progress = { ...this.current.progress };
    change(progress);
    this.update(run, { progress });
  }

  private async initForMobile(run: StartUpRun): Promise<void> {
    const { appData, appConfig } = await this.initProviders(run, '', (message) => {
      this.updateProgress(run, (progress) => {
        applyProgressMessage(progress, message);
      });
    });
    this.setWelcomeText(run, appData);
    const { CONFIG } = this.edition;
    if (Setting.isTrue(run.settings, 'CONF_EnableGoogleAnalytics')) {
      // Nothing is sent before the visitor consents: the calls wait for the Continue that gives it. The
      // record is read only where a consent is asked.
      if (this.current.privacyPolicy && this.consentMissing(await this.store.get(StoredKeys.firstRun))) {
        this.analytics.holdUntilConsent();
      }
      await this.analytics.init(CONFIG._GOOGLE_ANALYTICS_ID, CONFIG._URL_SUFFIX, CONFIG._APP_VERSION);
    }
    if (Setting.isTrue(run.settings, 'CONF_AutoReset')) this.battery.checkBattery();
    if (this.network.isOnline()) {
      await this.tiles.preloadMapTiles(appData, appConfig, (percent) => {
        this.updateProgress(run, (progress) => {
          applyTilePreloadPercent(progress, percent);
        });
      });
    }
    await this.firstRun(run);
  }

  /** The web build shows the welcome at every start and starts nothing else. */
  private async initForWeb(run: StartUpRun): Promise<void> {
    const { guideId } = run;
    // An id that is no guide's shows as none: it would otherwise reach the configuration store's address.
    if (guideId === undefined || !isGuideId(guideId)) {
      this.showError(run, 'noId');
      return;
    }
    this.location.resetAll();
    this.util.resetAll();
    this.loader.resetAll();
    const { appData } = await this.initProviders(run, guideId, ignoreProgress);
    this.setWelcomeText(run, appData);
    this.runningFirstTime(run);
  }

  private async initProviders(
    run: StartUpRun,
    guide: string,
    onProgress: ProgressCallback,
  ): Promise<{ appData: AppData; appConfig: AppConfig }> {
    this.updateProgress(run, (progress) => {
      progress.Downloading = true;
      // A retry starts with the downloads again, before any tile preload.
      progress.TilePreload = false;
    });
    const appConfig = await this.config.init(guide);
    run.settings = appConfig.APP_SETTINGS;
    const language = await this.lang.init(appConfig);
    this.update(run, { language });
    this.update(run, { privacyPolicy: Boolean(Setting.json(run.settings, 'CONF_EnablePrivacyPolicy')) });
    this.updateProgress(run, (progress) => {
      progress.Message = language.AppText['initDataDownload'] ?? '';
    });
    await this.walks.init(appConfig);
    const appData = await this.appDataProvider.init(appConfig, language, onProgress);
    return { appData, appConfig };
  }

  private setWelcomeText(run: StartUpRun, appData: AppData): void {
    this.update(run, {
      welcome: {
        title: appData.WelcomeTitle ?? '',
        text: languageEntry(appData.WelcomeTextNewVersion, this.lang.currentLangCode) ?? '',
      },
    });
  }

  /**
   * The welcome only at the first start, and again while a consent that the edition asks for is not
   * recorded: the record is written before the welcome shows.
   */
  private async firstRun(run: StartUpRun): Promise<void> {
    // Gone already (the battery reset replaced it): the welcome it cannot show waits for the next start.
    if (run.screen.disposables.isDisposed) return;
    const stored = await this.store.get(StoredKeys.firstRun);
    run.askingConsent = this.consentMissing(stored);
    if (stored && !run.askingConsent) {
      await this.goToNext(run);
      return;
    }
    if (!stored) await this.store.set(StoredKeys.firstRun, firstRunRecord(false));
    this.runningFirstTime(run);
  }

  /** The edition asks for the consent, and this device has not recorded it. */
  private consentMissing(stored: StoredRecord<unknown> | undefined): boolean {
    return this.current.privacyPolicy && !(stored && consentRecorded(stored.data));
  }

  /** The welcome slides follow each other on the start screen's own timers, which end with it. */
  private runningFirstTime(run: StartUpRun): void {
    if (Setting.isTrue(run.settings, 'CONF_EnableGoogleAnalytics'))
      sendScreenShown(this.analytics, AnalyticsEvents.Welcome);
    this.update(run, { loaded: true });
    const { disposables } = run.screen;
    disposables.setTimeout(() => {
      this.update(run, { showSlides: true });
      disposables.setTimeout(() => {
        this.update(run, { afterInit: true });
      }, LOADING_SLIDE_REMOVAL_MS);
    }, WELCOME_DELAY_MS);
  }

  private async goToNext(run: StartUpRun): Promise<void> {
    this.update(run, { loading: true });
    if (run.askingConsent) await this.recordConsent(run);
    const tapped = this.geofence.getNotificationData();
    if (tapped) await this.loadNotificationWalkInfoPage(run, tapped);
    else await this.openHomeList(run, 'back');
  }

  /** Continue with the box ticked: the consent is kept, and the analytics held for it may go. */
  private async recordConsent(run: StartUpRun): Promise<void> {
    run.askingConsent = false;
    try {
      await this.store.set(StoredKeys.firstRun, firstRunRecord(true));
    } catch (error) {
      console.warn('The privacy consent was not stored; the next start asks again:', error);
    }
    this.analytics.consentGiven().catch((error: unknown) => {
      this.errors.handle(error);
    });
  }

  /** The home list with the tapped notification's location above it; the home list alone when that leads nowhere. */
  private async loadNotificationWalkInfoPage(
    run: StartUpRun,
    tapped: GeofenceNotificationData,
  ): Promise<void> {
    const stop = await readFencedStop(this.walks, tapped, this.lang.currentLangCode);
    if (!stop) {
      await this.openHomeList(run, 'forward');
      return;
    }
    const { walk, location } = stop;
    try {
      await run.screen.nav.setPages([
        { name: HOME_LIST, params: { isRootPage: true } },
        {
          name: 'WalkLocationInfoPage',
          params: { walkLocation: location, walkName: walk.Name ?? undefined, walk },
        },
      ]);
    } catch (error) {
      console.warn('The tapped location could not be opened; the home list opens alone:', error);
      await this.openHomeList(run, 'forward');
    }
  }

  private async openHomeList(run: StartUpRun, direction: NavDirection): Promise<void> {
    try {
      await run.screen.nav.setRoot(HOME_LIST, {}, { animation: PAGE_TRANSITION, direction });
    } catch (error) {
      this.errors.handle(error);
    }
  }
}
