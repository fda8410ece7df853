import type { TemplateResult } from 'lit';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { EDITION } from '../../base/edition';
import { ErrorHandler } from '../../base/error-handler';
import { useClass } from '../../base/injector';
import { AppRoot } from '../../framework/app-root';
import { ChangeDetection } from '../../framework/change-detection';
import { CONTROLLER_CONTEXT, definePage, pageContext, type Page } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import { EXTERNAL_OPENER, SHARE } from '../../platform/tokens';
import type { AppLang, AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { isContentId, recordEntries } from '../../providers/data/record-helpers';
import type { QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { GeofenceService } from '../../providers/geofence/geofence-service';
import { LinksProvider } from '../../providers/links/links-provider';
import { QuizController } from '../../providers/quiz/quiz-controller';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { PopupController } from '../../providers/utility/popup-controller';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import { videoPlayerKeeper, type VideoPlayerHandle } from '../../components/video-player/video-player-handle';
import { MENU_PAGE } from '../menu-page';
import { AUDIO_BLOCK_FACTORY, AUDIO_BLOCK_PROVIDER, type AudioBlock } from './audio-block';
import { offersDonation } from './donation';
import { LocationAnalytics } from './location-analytics';
import { LocationApp } from './location-app';
import { LocationGames } from './location-games';
import { LocationLinks } from './location-links';
import { LocationMedia } from './location-media';
import {
  answerMarks,
  chooseAnswer,
  explanationOf,
  quizPosition,
  scoreLabel,
  type AnswerMarks,
  type QuizPosition,
} from './location-quiz';
import { LocationVisit } from './location-visit';
import { defineLocationElements, walkLocationInfoTemplate } from './walk-location-info.template';
import type { WalkLocationInfoPageParams } from './walk-location-info.params';

/**
 * The location's place in its walk: the very element first, then the first with the same `Id` (a walk read
 * back from the store holds copies); none when the walk does not hold it.
 */
export function locationIndex(walk: Walk, location: WalkLocation): number | undefined {
  const locations = walk.Locations ?? [];
  const same = locations.indexOf(location);
  if (same >= 0) return same;
  if (!isContentId(location.Id)) return undefined;
  const byId = locations.findIndex((candidate) => candidate?.Id === location.Id);
  return byId >= 0 ? byId : undefined;
}

/**
 * One stop of a walk: its media, name and text, its audio guide, question and find-game, a donation and a
 * link outside. Continue marks it visited, stores the walk and returns to the map, which guides on.
 */
export class WalkLocationInfoPage implements Page {
  readonly walk: Walk;
  readonly walkLocation: WalkLocation;
  readonly walkName: string;
  readonly autoplay: boolean;
  readonly hasAudio: boolean;
  readonly enableDonations: boolean;
  readonly PaymentIcon: string;
  readonly quizLongAnswers: boolean;
  readonly findgameImage: string;
  readonly quizPosition: QuizPosition;
  /** The audio block in the toolbar, when the location has a track and the app an audio guide. */
  readonly audioBlock: AudioBlock | undefined;

  fullScreen = false;
  fullscreenImage = false;
  modalImageSrc: string | undefined;
  openDonate = false;
  openFindgame = false;
  /** The screen's own video player element, which the slider's play buttons start. */
  videoPlayer: (Element & VideoPlayerHandle) | undefined;

  private readonly instantCorrection: boolean;
  /** Set by the first of Continue, the back arrow and the menu: a screen is left once. */
  private leaving = false;
  private textElement: Element | undefined;

  constructor(
    private readonly ctx: AppPageContext<WalkLocationInfoPageParams>,
    readonly loader: Loader,
    private readonly changes: ChangeDetection,
    private readonly app: LocationApp,
    private readonly media: LocationMedia,
    private readonly visit: LocationVisit,
    private readonly links: LocationLinks,
    private readonly games: LocationGames,
  ) {
    defineLocationElements();
    const { walk, walkLocation, walkName, audioAutoplay } = ctx.params;
    this.walk = walk;
    this.walkLocation = walkLocation;
    this.walkName = walkName ?? '';
    this.autoplay = audioAutoplay !== 'false';
    this.audioBlock = media.audioBlockFor(ctx.params);
    this.hasAudio = this.audioBlock !== undefined;
    this.enableDonations = app.jsonFlag('CONF_EnableDonations');
    this.PaymentIcon = media.stored(walkLocation.PaymentIcon);
    this.quizLongAnswers = games.longAnswers(walk);
    this.findgameImage = walkLocation.Target ? media.stored(walkLocation.Target.Image) : '';
    this.quizPosition = quizPosition(app.settings);
    this.instantCorrection = walkLocation.quiz ? app.jsonFlag('QUIZ_InstantCorrection') : false;
  }

  get appLang(): AppText {
    return this.app.texts;
  }

  /** The current language's record, for the media slider. */
  get sliderLang(): AppLang | undefined {
    return this.app.currentLang;
  }

  settingIsTrue(key: string): boolean {
    return this.app.isTrue(key);
  }

  get storagePrefix(): string {
    return this.media.storagePrefix;
  }

  get lowPrefix(): string {
    return this.media.lowPrefix;
  }

  /** The same one-item list for the same item, so that the components see no change at every render. */
  oneItem(key: string, item: string | null | undefined): readonly (string | null | undefined)[] {
    return this.media.oneItem(key, item);
  }

  get hasSharing(): boolean {
    return this.links.hasSharing;
  }

  get showMenuButton(): boolean {
    return this.app.hasMenu;
  }

  get showDonationButton(): boolean {
    return offersDonation(this.walkLocation, this.enableDonations);
  }

  get showFindgameButton(): boolean {
    return this.walkLocation.Target !== undefined && this.app.isTrue('CONF_EnableFindgame');
  }

  get question(): QuizQuestion | undefined {
    return this.walkLocation.quiz;
  }

  get locked(): boolean {
    return this.walkLocation.quizAnswerLocked === true;
  }

  /** Continue waits for the answer of a question that is shown... or attached but not shown. */
  get showContinue(): boolean {
    return this.question === undefined || this.locked;
  }

  get hasExternalLink(): boolean {
    const link = this.walkLocation.externalLink;
    return typeof link === 'string' && link !== '';
  }

  render(): TemplateResult {
    return walkLocationInfoTemplate(this);
  }

  ionViewWillEnter(): void {
    this.visit.shown(this.walkName, this.walkLocation);
  }

  ionViewDidEnter(): void {
    this.links.handleFirstLink(this.textElement);
    const target = this.walkLocation.Target;
    if (target && target.Found !== true) target.Found = null;
  }

  destroy(): void {
    this.audioBlock?.destroy();
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
    return this.changes.wrap(action);
  }

  /** Keeps the rendered location text, whose first link did-enter opens in the system browser. */
  readonly keepTextElement = (element: Element | undefined): void => {
    this.textElement = element;
  };

  /** Keeps the screen's video player for the slider, and draws the screen again when it changes. */
  readonly keepVideoPlayer = videoPlayerKeeper(this, () => this.ctx.render());

  /**
   * The visited mark, the store, the snooze, then back to the map below with `lastVisited`, or a new map
   * in this screen's place.
   */
  async continueButtonPressed(): Promise<void> {
    await this.leaveOnce(async () => {
      const { nav, view } = this.ctx;
      const position = nav.indexOf(view);
      const below = position > 0 ? nav.getByIndex(position - 1) : undefined;
      const location = this.walkLocation;
      this.visit.markVisited(this.walk, location);
      const index = locationIndex(this.walk, location);
      if (below?.name === 'MapPage') {
        if (index !== undefined) below.data['lastVisited'] = index;
        await nav.pop();
        return;
      }
      await nav.push(
        'MapPage',
        index === undefined ? { walk: this.walk } : { walk: this.walk, lastVisited: index },
      );
      await nav.remove(position);
    });
  }

  /** The hardware back button: back without marking where the stack can go back, else Continue. */
  async backButtonAction(): Promise<void> {
    if (this.ctx.nav.canGoBack()) {
      await this.leaveOnce(() => this.ctx.nav.pop());
      return;
    }
    await this.continueButtonPressed();
  }

  /** The menu takes this screen's place; nothing is marked or stored. */
  async openMenu(): Promise<void> {
    if (!this.showMenuButton) return;
    await this.leaveOnce(async () => {
      const { nav, view } = this.ctx;
      const position = nav.indexOf(view);
      await nav.push(MENU_PAGE);
      await nav.remove(position);
    });
  }

  openLink(location: WalkLocation): void {
    this.links.openLink(location);
  }

  toogleSwish(): void {
    this.openDonate = !this.openDonate;
  }

  /** Hands the payment request to the Swish app; the dialog closes at once. */
  openSwish(): void {
    this.links.openSwish(this.walkLocation);
    this.openDonate = false;
  }

  /** The share sheet with the location's and the walk's names. */
  async share(): Promise<void> {
    await this.links.share(this.walkLocation, this.walkName);
  }

  showModalImage(address: string): void {
    this.modalImageSrc = address;
    this.fullscreenImage = true;
  }

  closeModalImage(): void {
    this.fullscreenImage = false;
  }

  setShowWalkLocationClass(playing: boolean): void {
    this.fullScreen = playing;
  }

  /** The correction shows at once, or once the map has shown the quiz summary. */
  getShowCorrectionValue(): boolean {
    return this.instantCorrection || this.walk.QuizShowCorrection === true;
  }

  marksOf(question: QuizQuestion, answer: QuizAnswer): AnswerMarks {
    return answerMarks(question, answer, this.locked, this.getShowCorrectionValue());
  }

  getExplanation(question: QuizQuestion): { readonly correct: boolean; readonly text: string } | undefined {
    return explanationOf(question, this.locked, this.getShowCorrectionValue());
  }

  scoreLabel(score: number | null | undefined, position: QuizPosition): string | undefined {
    return scoreLabel(score, position, this.appLang['gamesPoints']);
  }

  answersOf(question: QuizQuestion): QuizAnswer[] {
    return recordEntries(question.Answers);
  }

  chooseAnswer(answer: QuizAnswer): void {
    const question = this.question;
    if (question) chooseAnswer(this.walkLocation, question, answer);
  }

  lockAnswerAndCorrect(): void {
    const question = this.question;
    if (question) this.games.lockAnswer(this.walk, this.walkLocation, question);
  }

  openFindgameBtn(): void {
    if (this.walkLocation.Target?.Found !== true) this.openFindgame = true;
  }

  /** Yes posts the find-game event (its reply is not awaited); No holds until the next visit. */
  findgameAnswer(found: boolean): void {
    this.games.findgameAnswer(this.walk, this.walkLocation, found);
  }

  toggleFindgame(): void {
    this.openFindgame = !this.openFindgame;
  }

  private async leaveOnce(leave: () => Promise<void>): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await leave();
    } catch (error) {
      // The screen stayed: the visitor may try again.
      this.leaving = false;
      throw error;
    }
  }
}

/** The screen places the media slider and the video player. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(
  WalkLocationInfoPage,
  [
    pageContext<WalkLocationInfoPageParams, AppPages>(),
    Loader,
    ChangeDetection,
    LocationApp,
    LocationMedia,
    LocationVisit,
    LocationLinks,
    LocationGames,
  ],
  [
    useClass(LocationApp, [ConfigController, LangController, PageRegistry]),
    AUDIO_BLOCK_PROVIDER,
    useClass(LocationAnalytics, [GoogleAnalyticsProvider, ConfigController]),
    useClass(LocationMedia, [CONTROLLER_CONTEXT, VarStore, AUDIO_BLOCK_FACTORY, LocationApp]),
    useClass(LocationVisit, [
      CONTROLLER_CONTEXT,
      WalkProvider,
      GeofenceService,
      LangController,
      EDITION,
      ErrorHandler,
      LocationAnalytics,
    ]),
    useClass(LocationLinks, [
      CONTROLLER_CONTEXT,
      LocationApp,
      PopupController,
      LinksProvider,
      EXTERNAL_OPENER,
      SHARE,
      AppRoot,
      EDITION,
      ErrorHandler,
      LocationAnalytics,
    ]),
    useClass(LocationGames, [
      CONTROLLER_CONTEXT,
      QuizController,
      AppDataProvider,
      ErrorHandler,
      LocationAnalytics,
    ]),
  ],
);
