import type { TemplateResult } from 'lit';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import type { Teardown } from '../../base/disposables';
import { ErrorHandler } from '../../base/error-handler';
import { useClass } from '../../base/injector';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { CONTROLLER_CONTEXT, definePage, pageContext, type Page } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { isSet, languageEntry, recordEntries } from '../../providers/data/record-helpers';
import type { AppData, ContentId, Quiz, QuizAnswer, Walk, WalkLocation } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { LinksProvider } from '../../providers/links/links-provider';
import { LocationService, type GeoPosition } from '../../providers/map-position/location-service';
import { QuizController } from '../../providers/quiz/quiz-controller';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { PopupController } from '../../providers/utility/popup-controller';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { runInBackground } from '../background-work';
import { defineFullscreenLoadingElements } from '../fullscreen-loading';
import { MENU_PAGE } from '../menu-page';
import type { WalkLocationInfoPageParams } from '../walk-location-info/walk-location-info.params';
import {
  areaBox,
  areaCentre,
  boxCentre,
  copyBounds,
  locationPlace,
  locationsBox,
  paddedBounds,
} from './map-area';
import type { ImageOverlayOptions, MapBounds, MapInitOptions } from '../../classes/map-records';
import { MAP_SERVICE_FACTORY, type MapServiceOperations } from './map-service-operations';
import { locationMarkers } from './location-markers';
import { quizScore } from './walk-quiz';
import { autoEnterRule, everyLocationVisited, locationToOpen, nextLocationIndex } from './walk-guidance';
import { mapTemplate } from './map.template';
import {
  findgameProgress,
  findgameScore,
  ringDash,
  targetRows,
  type RingDash,
  type TargetRow,
} from './findgame';
import {
  answeredLocations,
  locationCorrectionMark,
  quizProgressBar,
  summaryRow,
  type AnsweredLocation,
  type CorrectionMark,
  type QuizProgressBar,
  type SummaryRow,
} from './quiz-summary';
import { DirectionsSheet } from './directions-sheet';
import { MapInfoPins } from './info-pins';
import { LocationSlider } from './location-slider';
import { MapAnalytics } from './map-analytics';
import { MapContent } from './map-content';
import { MapLayers, MapView } from './map-view';
import { PositionControls } from './position-controls';
import type { MapDimming } from './slide-out-sheet';
import { WalkProgress } from './walk-progress';

export { MapLayers } from './map-view';

/** What the map screen is opened with: without a walk it is the overview map. */
export type MapPageParams = {
  walk?: Walk | null;
  /** The location last opened, given by the location screen when it opens the map anew. */
  lastVisited?: number;
};

/** The map's view data, which the home list and the location screen read and write through the stack. */
export type MapNavData = MapPageParams & {
  activeWalk?: Walk | null;
};

/** The root list's view data that the map writes when the visitor leaves. */
interface RootNavData {
  goToWalkId?: ContentId | null;
}

const Z_INDEX = { imageOverlay: 50, locations: 99 } as const;
const LOADER_STOP_DELAY_MS = 400;
export const OUTSIDE_LABEL_DELAY_MS = 1500;
const CORRECTION_DELAY_MS = 1500;
const ROTATION_RESET_MS = 300;
const PAN_MS = 300;
const NO_FIX: GeoPosition = { lat: 0, lon: 0 };

function radians(degrees: number): number {
  return Number.isFinite(degrees) ? (degrees * Math.PI) / 180 : 0;
}

/**
 * The map screen: a walk map that guides the visitor from location to location of the walk, opening
 * each when they come within its radius, or, without a walk, the overview map of the guide area.
 */
export class MapPage implements Page {
  readonly activeWalk: Walk | undefined;
  readonly positionDisabled: boolean;
  quizEnabled = false;
  readonly infoPinsEnabled: boolean;
  readonly appTitle: string;
  /** The map's box in degrees. */
  bounds: MapBounds = { bottomLeft: [NaN, NaN], topRight: [NaN, NaN] };
  lastLocation: GeoPosition = NO_FIX;
  locationError = true;
  openWalkLocation = false;
  hasShownEndText = false;
  markedSlide = -1;
  showOutsideBoundsLabel = false;
  mapRotation: string | undefined;
  showHighScore = false;
  showHighScoreOverlay = false;
  hideProgressBar = false;
  automaticOpeningOfQuizResults = true;
  quizResultImg: string | undefined;
  openFindgame = false;
  openFindgameResult = false;
  /** Find-game progress in percent. */
  progress = 0;
  findgameImages: (string | undefined)[] = [];
  safeFindgameImage: string | undefined;
  safeCongratzImage: string | undefined;
  safeImages: (string | undefined)[] = [];
  /** The dimming behind the sheets and the popover, and the tap guard of a sheet just opened. */
  readonly dimming: MapDimming = { showOverlay: false, blocker: false };
  readonly pins: MapInfoPins;
  readonly directions: DirectionsSheet;
  readonly slider: LocationSlider;
  readonly positionControls: PositionControls;

  readonly settings: SettingsTable;
  readonly loader: Loader;
  private readonly map: MapServiceOperations;
  private readonly appData: AppData;
  private readonly storagePrefix: string;
  private readonly texts: AppText;
  private readonly navData: MapNavData;
  /** The opening of a location that waits for its delay: at most one. */
  private pendingOpen: Teardown | undefined;
  /** A location screen has been asked for and the map has not been entered again since. */
  private locationRequested = false;
  /** The map exists: its creation has completed. */
  private mapExists = false;
  /** The map exists and the set-up of did load is done. */
  private setUp = false;
  /** The return from a location came before the set-up, which handles it when done. */
  private returnPending = false;
  private instantCorrection: boolean | undefined;

  constructor(
    private readonly ctx: AppPageContext<MapPageParams>,
    loader: Loader,
    private readonly errors: ErrorHandler,
    private readonly content: MapContent,
    private readonly view: MapView,
    private readonly walkProgress: WalkProgress,
    private readonly analytics: MapAnalytics,
    links: LinksProvider,
  ) {
    const appData = content.appData;
    defineFullscreenLoadingElements();
    this.map = view.map;
    this.loader = loader;
    loader.start();
    this.navData = ctx.params;
    this.activeWalk = ctx.params.walk ?? undefined;
    this.navData.activeWalk = this.activeWalk;
    this.appData = appData;
    this.appTitle = appData.Name ?? '';
    this.settings = content.settings;
    this.texts = content.texts;
    this.storagePrefix = content.storagePrefix;
    const walk = this.activeWalk;
    this.positionDisabled = walk
      ? isSet(walk.PositionDisabled)
      : !Setting.jsonFlag(this.settings, 'MAP_EnablePosition');
    this.infoPinsEnabled = Setting.jsonFlag(this.settings, 'CONF_EnableMultifunctionalMap');
    const later = (action: () => void, ms: number) => this.later(action, ms);
    const background = (work: Promise<void>) => {
      this.inBackground(work);
    };
    this.directions = new DirectionsSheet(
      this.settings,
      () => this.activeWalk?.Locations ?? [],
      this.dimming,
      later,
      () => {
        ctx.render();
      },
    );
    this.pins = new MapInfoPins({
      appData,
      settings: this.settings,
      texts: this.texts,
      langCode: () => content.langCode,
      storagePrefix: this.storagePrefix,
      lowResPrefix: content.lowResPrefix,
      map: this.map,
      analytics,
      links,
      dimming: this.dimming,
      later,
      render: () => {
        ctx.render();
      },
      background,
      closeDirections: () => {
        this.directions.closeDirections();
      },
      showWalkTour: (walkId) => {
        this.showWalkTour(walkId);
      },
    });
    this.slider = new LocationSlider(
      this,
      this.settings,
      (index) => this.directions.hasDirections(index),
      background,
      () => {
        ctx.render();
      },
      (teardown) => ctx.disposables.add(teardown),
    );
    this.positionControls = new PositionControls(this, this.map, later);
    if (!walk) return;
    walkProgress.markQuizWalk(walk);
    this.inBackground(walkProgress.loadScores(walk));
    if (Setting.isTrue(this.settings, 'CONF_EnableFindgame')) {
      this.findgameImages = this.byIndex((location) => location.Target?.Image);
    }
  }

  get isWalkMap(): boolean {
    return this.activeWalk !== undefined;
  }

  get walkName(): string {
    return this.activeWalk?.Name ?? '';
  }

  get appText(): AppText {
    return this.texts;
  }

  get compassEnabled(): boolean {
    return Setting.isNotFalse(this.settings, 'MAP_EnableCompass');
  }

  /** The menu button shows once the app has a menu to open. */
  get menuAvailable(): boolean {
    return this.content.menuAvailable;
  }

  /** The label may show: the setting allows it and the walk is no quiz walk. */
  get outsideLabelAllowed(): boolean {
    return (
      Setting.isNotFalse(this.settings, 'MAP_EnableOutsideBoundsModal') && this.activeWalk?.HasQuiz !== true
    );
  }

  /** The label shows while the visitor, tracked, stands outside the map's box. */
  get outsideLabelShown(): boolean {
    return !this.positionDisabled && this.showOutsideBoundsLabel && this.checkPosOutsideBounds();
  }

  render(): TemplateResult {
    return mapTemplate(this);
  }

  async ionViewDidLoad(): Promise<void> {
    await this.initMap();
    if (this.isGone()) return;
    this.mapExists = true;
    if (!this.positionDisabled) this.geoTrackerStart();
    this.pins.setupInfoPins();
    this.pins.toggleAllInfoPins(this.activeWalk ? this.settings['CONF_AllInfoPins'] || false : true);
    let setup: Promise<void> | undefined;
    if (this.activeWalk) {
      this.map.removeLayer(MapLayers.imageOverlay);
      setup = this.setupWalk();
    } else {
      this.resetImageOverlay();
      this.later(() => {
        this.loader.stop();
        this.later(() => {
          this.showOutsideBoundsLabel = true;
        }, OUTSIDE_LABEL_DELAY_MS);
      }, LOADER_STOP_DELAY_MS);
    }
    this.startCompass();
    await setup;
    if (this.isGone()) return;
    this.setUp = true;
    if (this.returnPending) {
      this.returnPending = false;
      this.walkLocationClosedCallback();
    }
  }

  ionViewWillEnter(): void {
    if (this.activeWalk && Setting.isTrue(this.settings, 'CONF_EnableSliderPan')) {
      this.sliderSlide(this.getNextLocation());
    }
    if (this.navData.lastVisited !== undefined) {
      if (this.setUp) this.walkLocationClosedCallback();
      else this.returnPending = true;
    }
    this.analytics.mapShown(this.activeWalk);
    if (this.activeWalk) this.checkFoundTargets();
  }

  ionViewDidEnter(): void {
    if (this.setUp) this.map.resizeMap();
  }

  /** The map, the position watch, the rotation stream and every timer go with the screen. */
  destroy(): void {
    this.cancelPendingOpen();
    this.view.release();
  }

  backButtonAction(): Promise<void> {
    return this.openList();
  }

  /** Creates the map in the element "map"; completes after its first render. */
  initMap(): Promise<void> {
    const area = this.appData;
    const { bounds, extent } = paddedBounds(area, Setting.decimal(this.settings, 'MAP_BoundsPadding'));
    this.bounds = bounds;
    const walk = this.activeWalk;
    const box = areaBox(area);
    let center = areaCentre(area);
    if (walk) center = areaCentre(walk);
    else if (isSet(area.AutoCenter) && box) center = boxCentre(box);
    const options: MapInitOptions = {
      bearing: Setting.wholeNumber(this.settings, 'MAP_InitBearing'),
      ...(extent ? { bounds: copyBounds(bounds) } : {}),
      center,
      elemId: 'map',
      maxZoom: Setting.wholeNumber(this.settings, 'MAP_MaxZoom'),
      minZoom: Setting.wholeNumber(this.settings, 'MAP_MinZoom'),
      zoom: walk ? (walk.InitZoom ?? undefined) : Setting.wholeNumber(this.settings, 'MAP_InitZoom'),
      customMapUrl: this.settings['MAP_MapCustomUrl'],
      mapboxUser: this.settings['MAP_MapBoxUser'],
      mapboxAccessToken: this.settings['MAP_MapBoxAccessToken'],
      enableRotation: this.settings['MAP_EnableRotation'],
    };
    return this.map.initMap(options);
  }

  /** The walk's quiz, overlay, fit and markers; the loading ends once the markers are on the map. */
  async setupWalk(): Promise<void> {
    const walk = this.activeWalk;
    if (!walk) return;
    const quiz = this.walkProgress.enabledQuiz(walk);
    this.quizEnabled = quiz !== undefined;
    if (quiz) this.quizPrepare2(quiz);
    const box = areaBox(walk);
    const url = this.imageAddress(walk.MapImage);
    if (box && url !== undefined) this.addImageOverlay({ bounds: box, url });
    const fit = isSet(walk.AutoCenter) ? locationsBox(walk.Locations) : undefined;
    if (fit) this.map.fitViewToBounds(fit);
    this.safeImages = this.byIndex((location) => location.Images?.[0]);
    if (walk.Findgame && Setting.isTrue(this.settings, 'CONF_EnableFindgame')) {
      this.safeFindgameImage = this.imageAddress(walk.Findgame.Image);
      this.safeCongratzImage = this.imageAddress(walk.Findgame.CongratzImage);
    }
    await this.drawLocationsOnMap(this.getNextLocation());
    if (this.isGone()) return;
    this.loader.stopFullscreen();
    this.later(() => {
      this.showOutsideBoundsLabel = true;
    }, OUTSIDE_LABEL_DELAY_MS);
  }

  quizPrepare2(quiz: Quiz): void {
    const walk = this.activeWalk;
    if (!walk) return;
    this.walkProgress.attachQuiz(walk, quiz);
  }

  getCorrectAnswers(questionId: ContentId | null | undefined): QuizAnswer[] {
    return this.walkProgress.getCorrectAnswers(this.activeWalk?.Id, questionId);
  }

  /** With options: the overlay in place of the one before, above the base map. */
  addImageOverlay(options?: ImageOverlayOptions): void {
    if (!options) return;
    this.map.removeLayer(MapLayers.imageOverlay);
    this.map.addLayer(
      'imageoverlay',
      MapLayers.imageOverlay,
      { bounds: copyBounds(options.bounds), url: options.url },
      false,
      Z_INDEX.imageOverlay,
    );
  }

  /** The overview's overlay over the guide area, and the fit to it when the app data asks. */
  resetImageOverlay(): void {
    const box = areaBox(this.appData);
    const url = this.imageAddress(this.appData.MapImage);
    if (!box || url === undefined) return;
    this.addImageOverlay({ bounds: box, url });
    if (isSet(this.appData.AutoCenter)) this.map.fitViewToBounds(copyBounds(box));
  }

  /** Draws the markers again, `marked` (-1 for none) as the marked one; before the set-up the set-up draws them. */
  async drawLocationsOnMap(marked: number): Promise<void> {
    if (!this.activeWalk || !this.mapExists) return;
    const markers = locationMarkers(this.activeWalk.Locations, marked, (index) => {
      this.callOpenLocation(index, 0);
    });
    this.resetMapService();
    await this.map.addMarkers(markers, MapLayers.locations, Z_INDEX.locations);
  }

  resetMapService(): void {
    this.map.removeMarkerLayer(MapLayers.locations);
  }

  setMapRotation(rot: number): void {
    this.mapRotation = `rotate(${rot}rad)`;
  }

  resetRotation(): void {
    this.map.resetRotation(radians(Setting.wholeNumber(this.settings, 'MAP_InitBearing')), ROTATION_RESET_MS);
  }

  openMenu(): void {
    this.inBackground(this.ctx.nav.push(MENU_PAGE));
  }

  /** Follows the visitor: their marker, and the automatic opening at every fix. */
  geoTrackerStart(): void {
    this.view.follow(
      (fix) => {
        this.locationError = false;
        this.lastLocation = fix;
        this.checkDistance();
      },
      (error: unknown) => {
        console.warn('The position is no longer followed on this map:', error);
        this.locationError = true;
      },
    );
  }

  /** Whole metres to the location, or "-" before the first fix. */
  distTo(location: WalkLocation): string {
    if (this.lastLocation.lat === 0 && this.lastLocation.lon === 0) return '-';
    return String(Math.floor(this.view.distance(location, this.lastLocation)));
  }

  getNextLocation(): number {
    return nextLocationIndex(this.activeWalk?.Locations ?? [], this.navData.lastVisited);
  }

  /** Opens a location by itself when the visitor stands within its radius, by `MAP_AutoEnter`. */
  checkDistance(): void {
    const locations = this.activeWalk?.Locations ?? [];
    if (locations.length === 0 || this.openWalkLocation || this.locationError) return;
    const index = locationToOpen(
      autoEnterRule(this.settings['MAP_AutoEnter']),
      locations,
      this.getNextLocation(),
      (location) => Number(this.distTo(location)),
    );
    if (index !== -1) this.callOpenLocation(index, this.settings['MAP_AutoEnterDelay'] ?? 0);
  }

  /**
   * Opens the location screen after the delay. A later call replaces a waiting one, and once the screen
   * has been asked for, no second one opens until the map is entered again (a double tap opens one).
   */
  callOpenLocation(index: number | string, delay: number | string): void {
    const walk = this.activeWalk;
    const position = typeof index === 'number' ? index : Number.parseInt(index, 10);
    const walkLocation = walk?.Locations?.[position];
    if (!walk || !walkLocation || this.locationRequested) return;
    this.openWalkLocation = true;
    this.navData.lastVisited = position;
    this.cancelPendingOpen();
    const wait = Number(delay);
    const params: WalkLocationInfoPageParams = {
      walk,
      walkLocation,
      audioAutoplay: this.settings['CONF_AutoPlayAudio'],
      walkName: walk.Name ?? undefined,
    };
    this.pendingOpen = this.later(
      () => {
        this.pendingOpen = undefined;
        this.locationRequested = true;
        this.ctx.nav.push('WalkLocationInfoPage', params).catch((error: unknown) => {
          // A tap may try again; the automatic opening waits for the return that never came.
          this.locationRequested = false;
          this.errors.handle(error);
        });
      },
      Number.isFinite(wait) ? wait : 0,
    );
  }

  /** The return from a location: the markers and the end of the walk when it was visited. */
  walkLocationClosedCallback(): void {
    this.openWalkLocation = false;
    this.locationRequested = false;
    const lastVisited = this.navData.lastVisited;
    const visited = lastVisited !== undefined && this.activeWalk?.Locations?.[lastVisited]?.Visited === true;
    if (visited) {
      this.inBackground(this.drawLocationsOnMap(this.getNextLocation()));
      this.checkVisited();
    }
    if (!this.positionDisabled) this.checkDistance();
    this.ctx.render();
  }

  checkVisited(): void {
    const walk = this.activeWalk;
    if (!walk) return;
    this.markedSlide = -1;
    if (!everyLocationVisited(walk.Locations)) {
      if (Setting.isTrue(this.settings, 'CONF_EnableSliderPan')) {
        const next = this.getNextLocation();
        this.sliderSlide(next);
        this.panMapToLocation(next);
      }
      return;
    }
    this.openFindgame = true;
    if (this.quizEnabled) this.scoreQuiz(walk);
    else this.showEndText();
    this.analytics.walkCompleted(walk);
  }

  showEndText(): void {
    const walk = this.activeWalk;
    if (!walk || this.hasShownEndText || isSet(walk.disableEndOfWalkPrompt)) return;
    this.walkProgress.confirmEnd(walk, () => {
      this.inBackground(this.openList(true));
    });
    this.hasShownEndText = true;
  }

  /** The slide to mark (-1 for none), which the slider moves to. */
  sliderSlide(index: number): void {
    this.slider.sliderSlide(index);
  }

  /** Leaves the map for the walk's info screen, asking first on an unfinished walk. */
  showWalkTour(walkId: ContentId): void {
    this.inBackground(this.openList(false, walkId));
  }

  panMapToLocation(index: number): void {
    const location = this.activeWalk?.Locations?.[index];
    const place = location ? locationPlace(location) : undefined;
    if (!place || !this.mapExists) return;
    this.map.panTo(place, PAN_MS, undefined, copyBounds(this.bounds));
  }

  /** Back to the home list; an unfinished walk asks first. `goToWalkId` tells the list which walk to show. */
  async openList(force = false, goToWalkId: ContentId | null = null): Promise<void> {
    const root = this.ctx.nav.getByIndex(0);
    if (root) (root.data as RootNavData).goToWalkId = goToWalkId;
    const walk = this.activeWalk;
    if (walk && !force) {
      if (everyLocationVisited(walk.Locations)) return this.leave();
      this.walkProgress.confirmAbort(() => {
        this.inBackground(this.leave());
      });
      return;
    }
    if (force && this.showHighScore) {
      this.closeHighScore();
      return;
    }
    return this.leave();
  }

  /** The header's exit and back buttons. */
  leaveFromHeader(): void {
    this.inBackground(this.openList());
  }

  closeHighScore(): void {
    this.showHighScore = false;
    this.showHighScoreOverlay = false;
    this.hideProgressBar = false;
    this.automaticOpeningOfQuizResults = false;
  }

  /** The address of the quiz summary's picture: the success picture once the score reaches the condition. */
  getQuizResultImg(): string | undefined {
    const walk = this.activeWalk;
    if (!walk) return undefined;
    const code = this.content.langCode;
    const condition = walk.QuizSuccessCondition;
    const success = languageEntry(walk.QuizSuccessImageNewVersion, code);
    const succeeded = isSet(condition) && (walk.QuizUserScore ?? 0) >= Number(condition) && success;
    return this.imageAddress(succeeded ? success : languageEntry(walk.QuizDefaultImageNewVersion, code));
  }

  // The quiz bar, the quiz summary, the slides' correction marks and the find-game.

  get langCode(): string | undefined {
    return this.content.langCode;
  }

  get summaryEnabled(): boolean {
    return Setting.isTrue(this.settings, 'QUIZ_EnableSummary');
  }

  /** The quiz bar of a quiz walk, while it shows. */
  get quizProgressBar(): QuizProgressBar | undefined {
    const walk = this.activeWalk;
    if (walk?.HasQuiz !== true || this.hideProgressBar) return undefined;
    if (!Setting.isTrue(this.settings, 'QUIZ_ShowProgresBar')) return undefined;
    return quizProgressBar(walk, this.langCode, this.summaryEnabled, this.texts);
  }

  /** A tap on the quiz bar opens the summary once every question is answered; before that it does nothing. */
  quizProgressBarTap(): void {
    if (this.quizProgressBar?.opensSummary) this.showQuizResultsPage();
  }

  showQuizResultsPage(): void {
    this.showHighScore = true;
    this.quizResultImg = this.getQuizResultImg();
    this.hideProgressBar = true;
  }

  get quizSummaryShown(): boolean {
    return this.showHighScore && this.summaryEnabled;
  }

  filterLocationsWithAnsweredQuestion(): AnsweredLocation[] {
    return answeredLocations(this.locations);
  }

  quizSummaryRows(): SummaryRow[] {
    return this.filterLocationsWithAnsweredQuestion().map((location) =>
      summaryRow(location, (questionId, answer) => this.isCorrectAnswer(questionId, answer)),
    );
  }

  isCorrectAnswer(questionId: ContentId | null | undefined, answer: QuizAnswer): boolean {
    return this.walkProgress.isCorrectAnswer(this.activeWalk?.Id, questionId, answer);
  }

  /** Corrections show at once by the configuration, else once the walk's summary has shown. */
  getShowCorrectionValue(): boolean {
    // Read once: the configuration is the one of the screen's construction, and a missing value logs once.
    this.instantCorrection ??= Setting.jsonFlag(this.settings, 'QUIZ_InstantCorrection');
    return this.instantCorrection || this.activeWalk?.QuizShowCorrection === true;
  }

  /** The mark on the slide of the location at `index`, on a quiz walk. */
  quizCorrectionMark(index: number): CorrectionMark | undefined {
    const walk = this.activeWalk;
    if (walk?.HasQuiz !== true) return undefined;
    return locationCorrectionMark(walk.Locations?.[index], this.getShowCorrectionValue(), this.texts);
  }

  /** The find-game's controls show: find-games are on and the walk has one. */
  get findgameShown(): boolean {
    return this.activeWalk?.Findgame !== undefined && Setting.isTrue(this.settings, 'CONF_EnableFindgame');
  }

  checkFoundTargets(): void {
    this.setProgress(findgameProgress(this.locations));
  }

  setProgress(percent: number): void {
    this.progress = percent;
  }

  getCircleStyle(): RingDash {
    return ringDash(this.progress);
  }

  getCurrentScore(): number {
    return findgameScore(this.locations);
  }

  findgameTargetRows(): TargetRow[] {
    return targetRows(this.activeWalk?.Locations ?? [], this.findgameImages);
  }

  toggleFindgame(): void {
    this.openFindgame = !this.openFindgame;
  }

  toggleFindgameResult(): void {
    this.openFindgameResult = !this.openFindgameResult;
  }

  /** The congratulations' button: the result card instead of the sheet. */
  findGamePlayMore(): void {
    this.toggleFindgameResult();
    this.toggleFindgame();
  }

  targetClick(index: number): void {
    this.callOpenLocation(index, 0);
  }

  /** True once a fix has come and it lies outside the map's box. */
  checkPosOutsideBounds(): boolean {
    const { lat, lon } = this.lastLocation;
    if (lat === 0 && lon === 0) return false;
    return this.map.outsideBounds([lat, lon], copyBounds(this.bounds));
  }

  hideOutsideLabel(): void {
    this.showOutsideBoundsLabel = false;
  }

  /** The screen has left the stack while it waited. */
  private isGone(): boolean {
    return this.ctx.disposables.isDisposed;
  }

  private get locations(): WalkLocation[] {
    return recordEntries(this.activeWalk?.Locations);
  }

  /** A picture per location index of the walk, none for an empty entry. */
  private byIndex(picture: (location: WalkLocation) => string | null | undefined): (string | undefined)[] {
    return (this.activeWalk?.Locations ?? []).map((location) =>
      location ? this.imageAddress(picture(location)) : undefined,
    );
  }

  private imageAddress(item: string | null | undefined): string | undefined {
    return this.content.imageAddress(item);
  }

  private startCompass(): void {
    if (Setting.equals(this.settings, 'MAP_EnableRotation', 'false')) {
      this.setMapRotation(0);
      return;
    }
    this.ctx.disposables.subscribe(this.map.viewRotation, ({ rot }) => {
      this.setMapRotation(rot);
    });
  }

  /** The score at the end of a quiz walk, and the summary's opening when every question is locked. */
  private scoreQuiz(walk: Walk): void {
    const { questions, score } = quizScore(this.locations);
    walk.QuizNrOfQuestions = questions;
    walk.QuizUserScore = score;
    const allLocked = this.locations.every((location) => location.quizAnswerLocked === true);
    if (
      !this.automaticOpeningOfQuizResults ||
      !allLocked ||
      !Setting.isTrue(this.settings, 'QUIZ_EnableSummary')
    )
      return;
    this.showQuizResultsPage();
    this.showHighScoreOverlay = true;
    this.later(() => {
      walk.QuizShowCorrection = true;
    }, CORRECTION_DELAY_MS);
  }

  private async leave(): Promise<void> {
    this.cancelPendingOpen();
    this.loader.start();
    try {
      await this.ctx.nav.popToRoot();
    } catch (error) {
      // The header buttons come back: the visitor stays on the map and may try again.
      this.loader.stop();
      console.warn('The map could not go back to the list:', error);
    }
  }

  private cancelPendingOpen(): void {
    this.pendingOpen?.();
    this.pendingOpen = undefined;
  }

  /** A timer of this screen, released with it. */
  private later(action: () => void, ms: number): Teardown {
    return this.ctx.disposables.setTimeout(action, ms);
  }

  private inBackground(work: Promise<void>): void {
    runInBackground(this.ctx, this.errors, work);
  }
}

/** The pin sheet places the media slider. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(
  MapPage,
  [
    pageContext<MapPageParams, AppPages>(),
    Loader,
    ErrorHandler,
    MapContent,
    MapView,
    WalkProgress,
    MapAnalytics,
    LinksProvider,
  ],
  [
    useClass(MapContent, [AppDataProvider, ConfigController, LangController, VarStore, PageRegistry]),
    useClass(MapView, [CONTROLLER_CONTEXT, MAP_SERVICE_FACTORY, LocationService]),
    useClass(WalkProgress, [QuizController, AppDataProvider, PopupController, MapContent]),
    useClass(MapAnalytics, [GoogleAnalyticsProvider, ConfigController]),
  ],
);
