import type { TemplateResult } from 'lit';
import { PAGE_TRANSITION } from '../../app/page-transition';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import { AlertController, type Alert } from '../../framework/alert-controller';
import { ErrorHandler } from '../../framework/error-handler';
import { definePage, pageContext, type Page, type PageContext } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import type { DeviceInfo } from '../../platform/device';
import { DEVICE_INFO } from '../../platform/tokens';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import {
  coordinate,
  isSet,
  localizedName,
  looselySameId,
  recordEntries,
} from '../../providers/data/record-helpers';
import type { AppData, Category, ContentId, Walk, WalkLocation } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { GeofenceService, type GeofenceNotificationData } from '../../providers/geofence/geofence-service';
import { AnalyticsEvents, GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { runInBackground } from '../background-work';
import { sendScreenShown } from '../screen-analytics';
import type { WalkInfoPageParams } from '../walk-info/walk-info.page';
import type { WalkLocationInfoPageParams } from '../walk-location-info/walk-location-info.params';
import { ArrivalAlerts, SnoozeSeconds } from './arrival-alerts';
import { readFencedStop } from '../../providers/geofence/fenced-stop';
import { defineListElements } from './list.elements';
import { listTemplate } from './list.template';
import { keepRootMapAndLocation } from './location-stack';
import { openMapScreen } from '../open-map';
import { MENU_PAGE, menuAvailable } from '../menu-page';

/** The list's parameter record, which is also its view data: other screens write into it. */
export interface ListPageParams {
  /** Set by the start screen when it builds [list, location screen] after a notification tap. */
  isRootPage?: boolean;
  /** A walk whose info screen the list opens at its next entry; written by the map screen. */
  goToWalkId?: ContentId | null;
}

/** The menu's tab names that categories and the menu button open. */
export type MenuTab = 'search' | 'events' | 'about';
const MENU_TABS: readonly string[] = ['search', 'events', 'about'] satisfies readonly MenuTab[];

const CARD_MARGIN_PX = 20;
const PICTURE_RATIO = 9 / 16;

function isMenuTab(page: string | null | undefined): page is MenuTab {
  return typeof page === 'string' && MENU_TABS.includes(page);
}

/**
 * The home screen: the walks of the app data as cards, or first the category cards in editions with
 * categories. While it exists it also answers the fences of the walks: a tapped notification opens
 * the location, an entered fence offers to go there.
 */
export class ListPage implements Page {
  readonly cardWidth: string;
  readonly imgHeight: string;
  appTitle = '';
  /** The walks shown as cards: the app data's own records, in its order. */
  filterWalks: Walk[] = [];
  /** Copies: the screen never changes the app data's categories. */
  categories: Category[] = [];
  showCategoryView = false;
  /** True while Retry loads the app data again. */
  reloading = false;

  private appData: AppData;
  private walks: Walk[] = [];
  private readonly settings: SettingsTable;
  private readonly arrivals: ArrivalAlerts;
  private answersGeofences = false;

  constructor(
    private readonly ctx: PageContext<ListPageParams>,
    private readonly appDataProvider: AppDataProvider,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    private readonly varStore: VarStore,
    readonly loader: Loader,
    private readonly geofence: GeofenceService,
    private readonly walkProvider: WalkProvider,
    private readonly analytics: GoogleAnalyticsProvider,
    alertCtrl: AlertController,
    device: DeviceInfo,
    private readonly errors: ErrorHandler,
    private readonly pages: PageRegistry,
  ) {
    const appData = appDataProvider.appData;
    const appConfig = config.appConfig;
    if (!appData || !appConfig) throw new Error('The walk list opens only once start-up has loaded its data');
    defineListElements();
    const usableWidth = device.innerWidth() - CARD_MARGIN_PX;
    this.cardWidth = String(Math.floor(usableWidth));
    this.imgHeight = String(Math.floor(usableWidth * PICTURE_RATIO));
    this.appData = appData;
    this.settings = appConfig.APP_SETTINGS;
    this.arrivals = new ArrivalAlerts(alertCtrl, geofence);
    this.show(appData);
    // The login never concerns the list: it is not waited for.
    this.inBackground(appDataProvider.initiateGwen());
  }

  /**
   * True when the app data gives the list nothing to show (a document without walks, or in category
   * mode without categories): the screen then says there is no content yet and offers Retry.
   */
  get isEmpty(): boolean {
    return this.showCategoryView ? this.categories.length === 0 : this.walks.length === 0;
  }

  /**
   * Retry of the empty list: loads the app data again as start-up does (a newer version on the CMS is
   * offered as an update) and shows what it yields. A failed load is logged and the list stays empty.
   */
  async reload(): Promise<void> {
    const { appConfig } = this.config;
    const language = this.lang.currentLang;
    if (this.reloading || !appConfig || !language) return;
    this.reloading = true;
    try {
      this.show(await this.appDataProvider.init(appConfig, language, () => undefined));
    } catch (error) {
      console.warn('The app data could not be loaded again:', String(error));
    } finally {
      this.reloading = false;
      this.ctx.render();
    }
  }

  /** The Retry button: the load runs on while the screen shows its busy state. */
  retry(): void {
    this.inBackground(this.reload());
  }

  /** The arrival alerts that are open, oldest first. */
  get alerts(): readonly Alert[] {
    return this.arrivals.open;
  }

  get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  get showMapButton(): boolean {
    return (
      Setting.isTrue(this.settings, 'MAP_EnableMultiMapButton') &&
      Setting.equals(this.settings, 'CONF_EnableCategory', 'false')
    );
  }

  get showMenuButton(): boolean {
    return menuAvailable(this.pages);
  }

  get showBackButton(): boolean {
    return this.categoryMode && !this.showCategoryView;
  }

  /** Where the card pictures are: list pictures are full-size stored files. */
  get cardStoragePrefix(): string {
    return this.varStore.listImagePrefix() + this.varStore.storagePrefix();
  }

  get cardLowPrefix(): string {
    return this.varStore.listImagePrefix() + this.varStore.lowResPrefix();
  }

  cardTitle(record: Walk | Category): string {
    return localizedName(record, this.lang.currentLangCode) ?? '';
  }

  render(): TemplateResult {
    return listTemplate(this);
  }

  ionViewWillEnter(): void {
    this.openRequestedWalk();
    if (Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics')) {
      sendScreenShown(this.analytics, AnalyticsEvents.List);
    }
    // Ends the loading state that the map starts before it returns here.
    this.loader.stop();
  }

  openWalkInfo(walk: Walk): void {
    const request: WalkInfoPageParams = {
      walk,
      isOnlyWalk: this.walks.length === 1,
      ...(this.appData.LanguageCode === this.lang.currentLangCode ? {} : { downloadWalk: true }),
    };
    this.inBackground(this.ctx.nav.push('WalkInfoPage', request));
  }

  openMenuPage(tab?: MenuTab): void {
    this.inBackground(this.ctx.nav.push(MENU_PAGE, { tab }));
  }

  /** The overview map, which ends the full-screen loading once it is set up. */
  openMap(): void {
    this.inBackground(openMapScreen(this.ctx.nav, this.loader));
  }

  /** A number and a text of the same number name the same walk here. */
  openSpecificWalk(walkId: ContentId): void {
    const walk = this.walks.find((candidate) => looselySameId(candidate.Id, walkId));
    if (walk) this.openWalkInfo(walk);
  }

  /**
   * Without a list, back to the category cards; with one, the walk cards of the walks it names
   * (strictly, in the walks' own order), or of every walk when it is empty.
   */
  specialFilter(walkIds?: readonly ContentId[]): void {
    if (walkIds === undefined) {
      this.showCategoryView = true;
      this.filterWalks = this.walks;
      return;
    }
    this.filterWalks =
      walkIds.length === 0 ? this.walks : this.walks.filter((walk) => walkIds.some((id) => id === walk.Id));
    this.showCategoryView = false;
  }

  categoryButtonAction(category: Category): void {
    if (category.Type === 'pageCategory') {
      if (category.PageToOpen === 'map') this.openMap();
      else if (isMenuTab(category.PageToOpen)) this.openMenuPage(category.PageToOpen);
      return;
    }
    if (category.Type !== 'guideCategory') return;
    const walkIds = category.WalkIds ?? [];
    const [single] = walkIds;
    if (single !== undefined && walkIds.length === 1) this.openSpecificWalk(single);
    else this.specialFilter(walkIds);
  }

  createAlertForTriggeredGeofence(walk: Walk, location: WalkLocation): Promise<void> {
    return this.arrivals.show(location, this.texts, () => {
      this.inBackground(this.goToWalkLocation(walk, location));
    });
  }

  /**
   * Opens the location over the stack, then leaves below it only the list and a map of the same
   * walk, if one was open.
   */
  async goToWalkLocation(walk: Walk, location: WalkLocation): Promise<void> {
    const { nav } = this.ctx;
    const pagesBefore = nav.length();
    const request: WalkLocationInfoPageParams = {
      walkLocation: location,
      walkName: walk.Name ?? undefined,
      walk,
    };
    await nav.push('WalkLocationInfoPage', request, {
      animate: true,
      direction: 'forward',
      animation: PAGE_TRANSITION,
    });
    // The pushed entry's view data is the very record handed to the push.
    const locationScreen = nav.getViews().find((entry) => (entry.data as object) === request);
    if (locationScreen) await keepRootMapAndLocation(nav, locationScreen, walk.Id, pagesBefore);
  }

  /** Takes the app data's walks and categories as the cards to show, as at construction. */
  private show(appData: AppData): void {
    this.appData = appData;
    this.appTitle = appData.Name ?? '';
    this.walks = recordEntries(appData.Walks);
    this.filterWalks = this.walks;
    const [onlyWalk] = this.walks;
    if (onlyWalk && this.walks.length === 1 && !this.categoryMode) this.openWalkInfo(onlyWalk);
    if (this.categoryMode) {
      this.showCategoryView = true;
      this.categories = recordEntries(appData.Categories).map(
        (category) => JSON.parse(JSON.stringify(category)) as Category,
      );
    }
    if (!this.answersGeofences && this.walksUseGeofences()) this.answerGeofences();
  }

  private get categoryMode(): boolean {
    return Setting.isTrue(this.settings, 'CONF_EnableCategory');
  }

  /** Fences on some walk, and some walk with a location that has a radius (not necessarily the same walk). */
  private walksUseGeofences(): boolean {
    return (
      this.walks.some((walk) => isSet(walk.EnableGeofence)) &&
      this.walks.some((walk) =>
        recordEntries(walk.Locations).some((location) => coordinate(location.TriggerRadius) > 0),
      )
    );
  }

  private answerGeofences(): void {
    this.answersGeofences = true;
    // A facility that does not start delivers no events; the service has logged why.
    this.geofence.init().catch(() => undefined);
    const { disposables } = this.ctx;
    disposables.subscribe(this.geofence.notificationClickTracker, (data) => {
      this.inBackground(this.onNotificationTap(data));
    });
    disposables.subscribe(this.geofence.transitionReceivedTracker, (data) => {
      this.inBackground(this.onFenceEntered(data));
    });
  }

  private async onNotificationTap(data: GeofenceNotificationData): Promise<void> {
    const stop = await readFencedStop(this.walkProvider, data, this.lang.currentLangCode);
    // A list that left the stack while the walk was read answers no more.
    if (!stop || this.ctx.disposables.isDisposed) return;
    await this.arrivals.dismissAll();
    await this.goToWalkLocation(stop.walk, stop.location);
  }

  private async onFenceEntered(data: GeofenceNotificationData): Promise<void> {
    const stop = await readFencedStop(this.walkProvider, data, this.lang.currentLangCode);
    if (!stop || this.ctx.disposables.isDisposed) return;
    await this.arrivals.snooze(stop.location, SnoozeSeconds.day);
    await this.arrivals.dismissOldestWhenTwoOpen();
    await this.createAlertForTriggeredGeofence(stop.walk, stop.location);
  }

  private openRequestedWalk(): void {
    const { params } = this.ctx;
    if (!isSet(params.goToWalkId)) return;
    const walk = this.walks.find((candidate) => candidate.Id === params.goToWalkId);
    if (walk) this.openWalkInfo(walk);
    delete params.goToWalkId;
  }

  /** Navigation and stream work, whose failures nothing on this screen can mend. */
  private inBackground(work: Promise<void>): void {
    runInBackground(this.ctx, this.errors, work);
  }
}

/** The screen's cards are media sliders. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(ListPage, [
  pageContext<ListPageParams>(),
  AppDataProvider,
  ConfigController,
  LangController,
  VarStore,
  Loader,
  GeofenceService,
  WalkProvider,
  GoogleAnalyticsProvider,
  AlertController,
  DEVICE_INFO,
  ErrorHandler,
  PageRegistry,
]);
