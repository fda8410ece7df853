import type { TemplateResult } from 'lit';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { EDITION } from '../../base/edition';
import type { Edition } from '../../base/edition-types';
import { ErrorHandler } from '../../base/error-handler';
import { AppRoot } from '../../framework/app-root';
import { ChangeDetection } from '../../framework/change-detection';
import { definePage, pageContext, type Page } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import type { ExternalOpener } from '../../platform/external-opener';
import type { ShareSheet } from '../../platform/share';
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
import {
  AnalyticsEvents,
  AnalyticsViews,
  GoogleAnalyticsProvider,
  logUnsent,
  TrackerFields,
} from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { PopupController } from '../../providers/utility/popup-controller';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import type { VideoPlayerHandle } from '../../components/video-player/video-player-handle';
import { runInBackground } from '../background-work';
import { MENU_PAGE, menuAvailable } from '../menu-page';
import { AUDIO_BLOCK_FACTORY, type AudioBlock, type AudioBlockFactory } from './audio-block';
import { offersDonation, swishAddress } from './donation';
import {
  answerMarks,
  chooseAnswer,
  chosenAnswer,
  choseAnswerValue,
  explanationOf,
  lockAnswer,
  quizPosition,
  scoreLabel,
  type AnswerMarks,
  type QuizPosition,
} from './location-quiz';
import { defineLocationElements, walkLocationInfoTemplate } from './walk-location-info.template';
import type { WalkLocationInfoPageParams } from './walk-location-info.params';

/** A visited location's fence stays quiet for a day. */
const VISITED_SNOOZE_SECONDS = 86400;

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

  private readonly settings: SettingsTable;
  private readonly instantCorrection: boolean;
  /** Set by the first of Continue, the back arrow and the menu: a screen is left once. */
  private leaving = false;
  private textElement: Element | undefined;
  private firstLinkHandled = false;
  private readonly oneItemLists = new Map<string, readonly (string | null | undefined)[]>();

  constructor(
    private readonly ctx: AppPageContext<WalkLocationInfoPageParams>,
    config: ConfigController,
    private readonly lang: LangController,
    private readonly varStore: VarStore,
    private readonly walkProvider: WalkProvider,
    private readonly geofence: GeofenceService,
    private readonly popup: PopupController,
    readonly loader: Loader,
    private readonly analytics: GoogleAnalyticsProvider,
    quiz: QuizController,
    private readonly appData: AppDataProvider,
    private readonly links: LinksProvider,
    private readonly opener: ExternalOpener,
    private readonly shareSheet: ShareSheet,
    private readonly edition: Edition,
    private readonly changes: ChangeDetection,
    private readonly pages: PageRegistry,
    private readonly root: AppRoot,
    private readonly errors: ErrorHandler,
    audioBlocks: AudioBlockFactory,
  ) {
    const appConfig = config.appConfig;
    if (!appConfig)
      throw new Error('The location screen opens only once start-up has loaded the configuration');
    defineLocationElements();
    const { walk, walkLocation, walkName, audioAutoplay } = ctx.params;
    this.walk = walk;
    this.walkLocation = walkLocation;
    this.walkName = walkName ?? '';
    this.autoplay = audioAutoplay !== 'false';
    this.settings = appConfig.APP_SETTINGS;
    const sound = walkLocation.Sound;
    this.hasAudio =
      typeof sound === 'string' && sound !== '' && Setting.jsonFlag(this.settings, 'CONF_EnableAudio');
    const storagePrefix = varStore.storagePrefix();
    this.audioBlock = this.hasAudio
      ? audioBlocks({ walk, walkLocation, walkName, audioAutoplay, disposables: ctx.disposables })
      : undefined;
    this.enableDonations = Setting.jsonFlag(this.settings, 'CONF_EnableDonations');
    this.PaymentIcon = storagePrefix + (walkLocation.PaymentIcon ?? '');
    this.quizLongAnswers = isLongAnswers(quiz.getQuiz2(walk.Id)?.LongAnswers);
    this.findgameImage = walkLocation.Target ? storagePrefix + (walkLocation.Target.Image ?? '') : '';
    this.quizPosition = quizPosition(this.settings);
    this.instantCorrection = walkLocation.quiz
      ? Setting.jsonFlag(this.settings, 'QUIZ_InstantCorrection')
      : false;
  }

  get appLang(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  /** The current language's record, for the media slider. */
  get sliderLang(): AppLang | undefined {
    return this.lang.currentLang;
  }

  settingIsTrue(key: string): boolean {
    return Setting.isTrue(this.settings, key);
  }

  get storagePrefix(): string {
    return this.varStore.storagePrefix();
  }

  get lowPrefix(): string {
    return this.varStore.lowResPrefix();
  }

  /** The same one-item list for the same item, so that the components see no change at every render. */
  oneItem(key: string, item: string | null | undefined): readonly (string | null | undefined)[] {
    const known = this.oneItemLists.get(key);
    if (known && known[0] === item) return known;
    const list = [item];
    this.oneItemLists.set(key, list);
    return list;
  }

  get hasSharing(): boolean {
    return this.shareSheet.available && Setting.jsonFlag(this.settings, 'CONF_EnableSharing');
  }

  get showMenuButton(): boolean {
    return menuAvailable(this.pages);
  }

  get showDonationButton(): boolean {
    return offersDonation(this.walkLocation, this.enableDonations);
  }

  get showFindgameButton(): boolean {
    return this.walkLocation.Target !== undefined && Setting.isTrue(this.settings, 'CONF_EnableFindgame');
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
    if (!Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics')) return;
    const name = this.walkLocation.Name ?? '';
    logUnsent(this.analytics.setProperty(TrackerFields.WalkName, this.walkName), 'the walk name');
    logUnsent(this.analytics.setProperty(TrackerFields.LocationName, name), 'the location name');
    logUnsent(this.analytics.setView(AnalyticsViews.WalkLocation), 'the Walk location view');
    logUnsent(
      this.analytics.trackEvent({
        action: AnalyticsEvents.WalkLocation,
        label: `${this.walkName} ---> ${name}`,
      }),
      'the Walk location event',
    );
  }

  ionViewDidEnter(): void {
    this.handleFirstLink();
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
  readonly keepVideoPlayer = (element: Element | undefined): void => {
    const player = element as (Element & VideoPlayerHandle) | undefined;
    if (player === this.videoPlayer) return;
    this.videoPlayer = player;
    this.ctx.render();
  };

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
      location.Visited = true;
      if (this.edition.CONFIG._IS_PLUS_APP !== 'true') this.storeWalk();
      if (isContentId(location.Id)) {
        this.inBackground(this.geofence.snoozeGeofence(location.Id, VISITED_SNOOZE_SECONDS));
      }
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
    const url = location.externalLink;
    if (typeof url !== 'string' || url === '') return;
    const texts = this.appLang;
    this.popup.showConfirm(
      {
        title: texts['confirmExternalLinkTitle'],
        message: texts['confirmExternalLinkText'],
        ok: texts['promptConfirmOk'],
        cancel: texts['promptConfirmCancel'],
      },
      () => {
        if (this.analyticsOn) {
          logUnsent(
            this.analytics.trackEvent({ action: AnalyticsEvents.OpenLink, label: url }),
            'the OpenLink event',
          );
        }
        this.links.openWithoutConfirmation(url);
      },
    );
  }

  toogleSwish(): void {
    this.openDonate = !this.openDonate;
  }

  /** Hands the payment request to the Swish app; the dialog closes at once. */
  openSwish(): void {
    const address = swishAddress(this.walkLocation, this.edition.CONFIG._URL_SUFFIX);
    this.inBackground(this.opener.openApp(address));
    this.openDonate = false;
    if (this.analyticsOn) {
      logUnsent(this.analytics.trackEvent({ action: AnalyticsEvents.OpenSwish }), 'the OpenSwish event');
    }
  }

  /** The share sheet with the location's and the walk's names. */
  async share(): Promise<void> {
    const name = this.walkLocation.Name ?? '';
    await this.shareSheet.share({
      title: name,
      text: this.walkName === '' ? name : `${name} – ${this.walkName}`,
    });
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
    if (!question || !lockAnswer(this.walk, this.walkLocation, question)) return;
    const chosen = chosenAnswer(question);
    if (!this.analyticsOn || !chosen) return;
    logUnsent(
      this.analytics.trackEvent({
        action: AnalyticsEvents.ChoseAnswer,
        label: String(question.Id ?? ''),
        value: choseAnswerValue(question, chosen),
      }),
      'the ChoseAnswer event',
    );
  }

  openFindgameBtn(): void {
    if (this.walkLocation.Target?.Found !== true) this.openFindgame = true;
  }

  /** Yes posts the find-game event (its reply is not awaited); No holds until the next visit. */
  findgameAnswer(found: boolean): void {
    const target = this.walkLocation.Target;
    if (!target || (target.Found !== null && target.Found !== undefined)) return;
    if (found) {
      const findgame = this.walk.Findgame;
      this.inBackground(
        this.appData.postToGwen(
          findgame?.GwenEventType,
          findgame?.GwenEventKey,
          target.GwenEventValue,
          'event',
        ),
      );
    }
    target.Found = found;
  }

  toggleFindgame(): void {
    this.openFindgame = !this.openFindgame;
  }

  private get analyticsOn(): boolean {
    return Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics');
  }

  /**
   * Stored under the walk's own language: a walk opened from a notification of another language must not
   * overwrite the copy of the interface language. Not waited for; a failure keeps the changes in memory.
   */
  private storeWalk(): void {
    const own = this.walk.LanguageCode;
    const lang = typeof own === 'string' && own !== '' ? own : this.lang.currentLangCode;
    if (lang === undefined || lang === '') return;
    this.walkProvider.setLocalWalkData(this.walk, lang).catch((error: unknown) => {
      console.warn('The walk was not stored; its changes stay in memory:', error);
    });
  }

  /** The first link of the text opens in the system browser without asking; attached once for the screen. */
  private handleFirstLink(): void {
    if (this.firstLinkHandled || !this.textElement) return;
    const link = this.textElement.querySelector('a[href]');
    const href = link?.getAttribute('href');
    if (!link || href === null || href === undefined || href === '') return;
    this.firstLinkHandled = true;
    const giveBack = this.root.openLinkWith(link, (address) => {
      this.links.openWithoutConfirmation(address);
    });
    this.ctx.disposables.add(giveBack);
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

  private inBackground(work: Promise<unknown>): void {
    runInBackground(this.ctx, this.errors, work);
  }
}

function isLongAnswers(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/** The screen places the media slider and the video player. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(WalkLocationInfoPage, [
  pageContext<WalkLocationInfoPageParams, AppPages>(),
  ConfigController,
  LangController,
  VarStore,
  WalkProvider,
  GeofenceService,
  PopupController,
  Loader,
  GoogleAnalyticsProvider,
  QuizController,
  AppDataProvider,
  LinksProvider,
  EXTERNAL_OPENER,
  SHARE,
  EDITION,
  ChangeDetection,
  PageRegistry,
  AppRoot,
  ErrorHandler,
  AUDIO_BLOCK_FACTORY,
]);
