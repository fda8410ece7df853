import type { TemplateResult } from 'lit';
import { PAGE_TRANSITION } from '../../framework/page-transition';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import { AlertController, type Alert } from '../../framework/alert-controller';
import { ErrorHandler } from '../../base/error-handler';
import { useClass } from '../../base/injector';
import type { AppPageContext, AppPages, PageParams } from '../../app/app.module';
import { CONTROLLER_CONTEXT, definePage, pageContext, type Page } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import { DEVICE_INFO } from '../../platform/tokens';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { isSet, looselySameId } from '../../providers/data/record-helpers';
import type { Category, ContentId, MediaItem, Walk, WalkLocation } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { GeofenceService } from '../../providers/geofence/geofence-service';
import { AnalyticsEvents, GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { runInBackground } from '../background-work';
import { ScreenAnalytics } from '../../providers/utility/screen-analytics';
import { FenceAnswers } from './fence-answers';
import { ListCards, type CardDetails } from './list-cards';
import { ListContent, type MenuTab } from './list-content';
import { defineListElements } from './list.elements';
import { listTemplate } from './list.template';
import { keepRootMapAndLocation } from './location-stack';
import { openMapScreen } from '../open-map';
import { MENU_PAGE } from '../menu-page';

export type { MenuTab } from './list-content';

/** The list's parameter record, which is also its view data: other screens write into it. */
export interface ListPageParams {
  /** Set by the start screen when it builds [list, location screen] after a notification tap. */
  isRootPage?: boolean;
  /** A walk whose info screen the list opens at its next entry; written by the map screen. */
  goToWalkId?: ContentId | null;
}

/**
 * The home screen: the walks of the app data as cards, or first the category cards in editions with
 * categories. While it exists it also answers the fences of the walks: a tapped notification opens
 * the location, an entered fence offers to go there. What it shows, its cards and its fence answers
 * are its controllers; its operations delegate to them.
 */
export class ListPage implements Page {
  constructor(
    private readonly ctx: AppPageContext<ListPageParams>,
    private readonly lang: LangController,
    readonly loader: Loader,
    private readonly errors: ErrorHandler,
    private readonly content: ListContent,
    private readonly cards: ListCards,
    private readonly fences: FenceAnswers,
    private readonly analytics: ScreenAnalytics,
  ) {
    const appData = content.loadedAppData;
    if (!appData) throw new Error('The walk list opens only once start-up has loaded its data');
    defineListElements();
    this.show(appData);
    // The login never concerns the list: it is not waited for.
    this.inBackground(content.logIn());
  }

  get appTitle(): string {
    return this.content.appTitle;
  }

  /** The walks shown as cards: the app data's own records, in its order. */
  get filterWalks(): Walk[] {
    return this.content.filterWalks;
  }

  /** Copies: the screen never changes the app data's categories. */
  get categories(): Category[] {
    return this.content.categories;
  }

  get showCategoryView(): boolean {
    return this.content.showCategoryView;
  }

  /** True while Retry loads the app data again. */
  get reloading(): boolean {
    return this.content.reloading;
  }

  get cardWidth(): string {
    return this.cards.cardWidth;
  }

  get imgHeight(): string {
    return this.cards.imgHeight;
  }

  /**
   * True when the app data gives the list nothing to show (a document without walks, or in category
   * mode without categories): the screen then says there is no content yet and offers Retry.
   */
  get isEmpty(): boolean {
    return this.content.isEmpty;
  }

  /**
   * Retry of the empty list: loads the app data again as start-up does (a newer version on the CMS is
   * offered as an update) and shows what it yields. A failed load is logged and the list stays empty.
   */
  async reload(): Promise<void> {
    const loading = this.content.reload();
    this.ctx.render();
    try {
      if (await loading) this.afterShow();
    } finally {
      this.ctx.render();
    }
  }

  /** The Retry button: the load runs on while the screen shows its busy state. */
  retry(): void {
    this.inBackground(this.reload());
  }

  /** The arrival alerts that are open, oldest first. */
  get alerts(): readonly Alert[] {
    return this.fences.open;
  }

  get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  get showMapButton(): boolean {
    return this.content.showMapButton;
  }

  get showMenuButton(): boolean {
    return this.content.showMenuButton;
  }

  get showBackButton(): boolean {
    return this.content.showBackButton;
  }

  /** Where the card pictures are: list pictures are full-size stored files. */
  get cardStoragePrefix(): string {
    return this.cards.storagePrefix;
  }

  get cardLowPrefix(): string {
    return this.cards.lowPrefix;
  }

  /** A card's one picture, the same list at every render. */
  cardPictures(record: Walk | Category): readonly (MediaItem | null | undefined)[] {
    return this.cards.picturesOf(record);
  }

  cardTitle(record: Walk | Category): string {
    return this.cards.titleOf(record);
  }

  /** What assistive technology calls a card: its title, and a walk's duration and distance where it has them. */
  cardName(record: Walk | Category, details: CardDetails = {}): string {
    return this.cards.nameOf(record, details);
  }

  render(): TemplateResult {
    return listTemplate(this);
  }

  ionViewWillEnter(): void {
    this.openRequestedWalk();
    this.analytics.shown(AnalyticsEvents.List);
    // Ends the loading state that the map starts before it returns here.
    this.loader.stop();
  }

  openWalkInfo(walk: Walk): void {
    const request: PageParams<'WalkInfoPage'> = {
      walk,
      isOnlyWalk: this.content.walks.length === 1,
      ...(this.content.appData.LanguageCode === this.lang.currentLangCode ? {} : { downloadWalk: true }),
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
    const walk = this.content.walks.find((candidate) => looselySameId(candidate.Id, walkId));
    if (walk) this.openWalkInfo(walk);
  }

  /**
   * Without a list, back to the category cards; with one, the walk cards of the walks it names
   * (strictly, in the walks' own order), or of every walk when it is empty.
   */
  specialFilter(walkIds?: readonly ContentId[]): void {
    this.content.specialFilter(walkIds);
  }

  categoryButtonAction(category: Category): void {
    const target = this.content.targetOf(category);
    if (target.open === 'map') this.openMap();
    else if (target.open === 'menu') this.openMenuPage(target.tab);
    else if (target.open === 'walk') this.openSpecificWalk(target.walkId);
    else if (target.open === 'walks') this.specialFilter(target.walkIds);
  }

  createAlertForTriggeredGeofence(walk: Walk, location: WalkLocation): Promise<void> {
    return this.fences.offer(walk, location, this.goToWalkLocation);
  }

  /**
   * Opens the location over the stack, then leaves below it only the list and a map of the same
   * walk, if one was open.
   */
  readonly goToWalkLocation = async (walk: Walk, location: WalkLocation): Promise<void> => {
    const { nav } = this.ctx;
    const pagesBefore = nav.length();
    const request: PageParams<'WalkLocationInfoPage'> = {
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
  };

  /** Takes the app data's walks and categories as the cards to show, as at construction. */
  private show(appData: Parameters<ListContent['show']>[0]): void {
    this.content.show(appData);
    this.afterShow();
  }

  /** The only walk opens at once; walks with fences are answered from now on. */
  private afterShow(): void {
    const { onlyWalk } = this.content;
    if (onlyWalk) this.openWalkInfo(onlyWalk);
    if (this.content.walksUseGeofences) this.fences.answer(this.goToWalkLocation);
  }

  private openRequestedWalk(): void {
    const { params } = this.ctx;
    if (!isSet(params.goToWalkId)) return;
    const walk = this.content.walks.find((candidate) => candidate.Id === params.goToWalkId);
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

export default definePage(
  ListPage,
  [
    pageContext<ListPageParams, AppPages>(),
    LangController,
    Loader,
    ErrorHandler,
    ListContent,
    ListCards,
    FenceAnswers,
    ScreenAnalytics,
  ],
  [
    useClass(ListContent, [AppDataProvider, ConfigController, LangController, PageRegistry]),
    useClass(ListCards, [DEVICE_INFO, VarStore, LangController]),
    useClass(FenceAnswers, [
      CONTROLLER_CONTEXT,
      GeofenceService,
      WalkProvider,
      LangController,
      ErrorHandler,
      AlertController,
    ]),
    useClass(ScreenAnalytics, [GoogleAnalyticsProvider, ConfigController]),
  ],
);
