import type { TemplateResult } from 'lit';
import type { Edition } from '../../app/edition-types';
import { EDITION } from '../../app/edition';
import { PAGE_TRANSITION } from '../../app/page-transition';
import { AlertController, type AlertInput } from '../../framework/alert-controller';
import { ChangeDetection } from '../../framework/change-detection';
import type { NavOptions } from '../../framework/nav-controller';
import { definePage, pageContext, type Page, type PageContext } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import { isHttpFailure } from '../../platform/http-client';
import type { NativeDialogs } from '../../platform/native-dialogs';
import type { NetworkState } from '../../platform/network';
import { NATIVE_DIALOGS, NETWORK_STATE } from '../../platform/tokens';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { CodedError, DISK_FULL_CODE } from '../../providers/data/download-failures';
import type { ProgressMessage } from '../../providers/data/download-progress';
import { localizedName, recordEntries, walkDescription } from '../../providers/data/record-helpers';
import type { AppData, ContentId, MediaItem, Walk } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { GeofenceService, hasGeofences } from '../../providers/geofence/geofence-service';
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
import { attachFindgame } from './attach-findgame';
import { WalkCopies } from './walk-copies';
import { defineWalkInfoElements, walkInfoTemplate } from './walk-info.template';
import { openMapScreen } from '../open-map';
import { MENU_PAGE, menuAvailable } from '../menu-page';

/** What the walk info screen is opened with (a type, so that it is a page parameter record). */
export type WalkInfoPageParams = {
  /** The app data's record from the home list; from search, a stored copy or the app data's record. */
  walk: Walk;
  /** The overview-map button takes the place of the back button. */
  isOnlyWalk: boolean;
  /** Every entry shows the walk in the current language, downloading it when no copy is stored. */
  downloadWalk?: boolean;
};

/** The download lock and its progress, drawn on the start button. */
export interface DownloadProgress {
  /** True while a download runs. */
  Disabled: boolean;
  /** Items finished. */
  Value: number;
  /** Items in all; 0 until the download has counted them. */
  Total: number;
}

/** What a call of `downloadWalk` came to; only a started download can fail. */
export type WalkDownload =
  | { readonly outcome: 'not started' }
  | { readonly outcome: 'downloaded'; readonly walk: Walk }
  | { readonly outcome: 'failed' };

export interface WalkVideos {
  readonly sources: readonly (MediaItem | null | undefined)[];
  readonly thumbnails: readonly (MediaItem | null | undefined)[];
}

/** Not translated: the platform's own alert shows it in every language. */
export const SERVER_ERROR_TEXT = 'Server error, try again later';
const LANGUAGE_DIALOG = { title: 'Language', cancel: 'Cancel', ok: 'Ok' } as const;

const FORWARD: NavOptions = { animate: true, direction: 'forward', animation: PAGE_TRANSITION };

const NOT_STARTED: WalkDownload = { outcome: 'not started' };
const FAILED: WalkDownload = { outcome: 'failed' };

function isDiskFull(error: unknown): boolean {
  return error instanceof CodedError && error.Code === DISK_FULL_CODE;
}

function locationIds(walk: Walk): ContentId[] {
  return recordEntries(walk.Locations).flatMap((location) =>
    location.Id === undefined || location.Id === null || location.Id === '' ? [] : [location.Id],
  );
}

/**
 * One walk before it starts: its media, name and description, its languages, and its download to the
 * device in the current language, with the progress on the start button. Start opens the map with
 * the stored copy; Remove deletes the copy of the current language.
 */
export class WalkInfoPage implements Page {
  walk: Walk;
  readonly isOnlyWalk: boolean;
  readonly progress: DownloadProgress = { Disabled: false, Value: 0, Total: 0 };
  readonly enableDeleteGuide: boolean;
  readonly appTitle: string;
  /** Set when the slides must be built again at the slider's next change of inputs. */
  private refreshImageSlider = false;
  /** The screen's own video player element, which the slider's play buttons start. */
  videoPlayer: (Element & VideoPlayerHandle) | undefined;

  private readonly copies = new WalkCopies();
  private readonly videosOfWalk = new WeakMap<Walk, WalkVideos>();
  private readonly appData: AppData;
  private readonly settings: SettingsTable;

  constructor(
    private readonly ctx: PageContext<WalkInfoPageParams>,
    appDataProvider: AppDataProvider,
    config: ConfigController,
    private readonly lang: LangController,
    private readonly walkProvider: WalkProvider,
    private readonly geofence: GeofenceService,
    private readonly quiz: QuizController,
    private readonly popup: PopupController,
    private readonly alerts: AlertController,
    readonly loader: Loader,
    private readonly varStore: VarStore,
    private readonly analytics: GoogleAnalyticsProvider,
    private readonly network: NetworkState,
    private readonly dialogs: NativeDialogs,
    edition: Edition,
    private readonly changes: ChangeDetection,
    private readonly pages: PageRegistry,
  ) {
    const appData = appDataProvider.appData;
    const appConfig = config.appConfig;
    if (!appData || !appConfig)
      throw new Error('The walk info screen opens only once start-up has loaded its data');
    defineWalkInfoElements();
    const { walk, isOnlyWalk } = ctx.params;
    this.walk = walk;
    this.isOnlyWalk = isOnlyWalk;
    this.appData = appData;
    this.settings = appConfig.APP_SETTINGS;
    this.appTitle = appData.Name ?? '';
    this.refreshLocallyAvailableWalks();
    if (this.analyticsEnabled) this.sendWalkInfoView();
    const languages = walk.Languages ?? [];
    if (languages.length > 0 && !languages.includes(lang.currentLangCode ?? '')) {
      lang.setAppLanguage(walk.DefaultLanguage ?? undefined);
    }
    this.enableDeleteGuide =
      Setting.isTrue(this.settings, 'CONF_EnableDeleteGuide') && edition.CONFIG._IS_PLUS_APP !== 'true';
  }

  get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  get langCode(): string | undefined {
    return this.lang.currentLangCode;
  }

  get showMenuButton(): boolean {
    return menuAvailable(this.pages);
  }

  get locked(): boolean {
    return this.progress.Disabled;
  }

  /** The stored copies that the screen knows of. */
  get locallyAvailableWalks(): readonly Walk[] {
    return this.copies.all();
  }

  /** The walk's own languages, or every supported one when it names none. */
  get languageCodes(): readonly string[] {
    const own = this.walk.Languages ?? [];
    return own.length > 0 ? own : this.lang.supportedLanguages;
  }

  get numberLangs(): number {
    return this.languageCodes.length;
  }

  /** The stored copy of this walk in the current language, when the screen knows of one. */
  getLocalWalk(): Walk | undefined {
    return this.copies.find(this.walk.Id, this.langCode);
  }

  get heading(): string {
    return localizedName(this.walk, this.langCode) ?? '';
  }

  get description(): string | undefined {
    return walkDescription(this.walk, this.langCode);
  }

  /** Duration and distance, each when it is a non-empty text. */
  get walkFacts(): string {
    return [this.walk.Duration, this.walk.Distance]
      .filter((fact): fact is string => typeof fact === 'string' && fact !== '')
      .join(' | ');
  }

  get sliderStoragePrefix(): string {
    return this.varStore.listImagePrefix() + this.varStore.storagePrefix();
  }

  get sliderLowPrefix(): string {
    return this.varStore.listImagePrefix() + this.varStore.lowResPrefix();
  }

  get videoStoragePrefix(): string {
    return this.varStore.storagePrefix();
  }

  /** The walk's one video and its thumbnail, as the slider and the player take them. */
  get walkVideos(): WalkVideos {
    let videos = this.videosOfWalk.get(this.walk);
    if (!videos) {
      // The same lists for the same walk, so that the components see no change at every render.
      videos = { sources: [this.walk.DescriptionVideo], thumbnails: [this.walk.DescriptionVideoThumbnail] };
      this.videosOfWalk.set(this.walk, videos);
    }
    return videos;
  }

  /** The slider's rebuild request, handed over once with the inputs it was made for. */
  takeSliderRefresh(): boolean {
    const refresh = this.refreshImageSlider;
    this.refreshImageSlider = false;
    return refresh;
  }

  /** The start button's background while a download runs: the finished share, from the left. */
  get progressBackground(): string | undefined {
    const { Disabled, Value, Total } = this.progress;
    if (!Disabled || Total === 0) return undefined;
    const percent = (Value / Total) * 100;
    return `linear-gradient(to right, rgba(255, 255, 255, 0.3) ${percent}%, transparent ${percent}%)`;
  }

  render(): TemplateResult {
    return walkInfoTemplate(this);
  }

  ionViewWillEnter(): Promise<void> | undefined {
    return this.ctx.params.downloadWalk === true ? this.downloadWalkProgrammatically() : undefined;
  }

  backButtonAction(): Promise<void> {
    return this.closeWalkInfo();
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener(action: () => unknown): () => void {
    return this.changes.wrap(action);
  }

  /**
   * Keeps the element of the screen's video player for the slider, and draws the screen again when it
   * changes. One function for the screen's life: a new one at each render would be called every time.
   */
  readonly keepVideoPlayer = (element: Element | undefined): void => {
    const player = element as (Element & VideoPlayerHandle) | undefined;
    if (player === this.videoPlayer) return;
    this.videoPlayer = player;
    this.ctx.render();
  };

  async startWalk(): Promise<void> {
    if (this.locked) return;
    const local = this.getLocalWalk();
    if (local) return this.openMap(local);
    const download = await this.downloadWalk();
    // After a failure the screen stays as it is: the visitor may try again.
    if (download.outcome === 'downloaded') await this.openMap(download.walk);
  }

  /** The map ends the full-screen loading once it is set up; this screen stays below it. */
  async openMap(walk: Walk): Promise<void> {
    this.injectFindgameIntoWalk(walk);
    await openMapScreen(this.ctx.nav, this.loader, { walk }, FORWARD);
  }

  async openOverviewMap(): Promise<void> {
    if (this.locked) return;
    await openMapScreen(this.ctx.nav, this.loader, undefined, FORWARD);
  }

  injectFindgameIntoWalk(walk: Walk): Walk {
    attachFindgame(walk, this.appData.Findgames);
    return walk;
  }

  /**
   * The walk in the current language: the stored copy, or the one downloaded now. Offline, nothing
   * starts and the visitor is told. A failed download is told whichever control started it: a full
   * device or a network lost on the way by their own texts, then every failure by the server-error
   * alert; the screen is unlocked before the alerts.
   */
  async downloadWalk(): Promise<WalkDownload> {
    if (this.locked) return NOT_STARTED;
    if (!this.network.isOnline()) {
      this.showTextAlert('promptNetworkErrorTitle', 'promptNetworkErrorText');
      return NOT_STARTED;
    }
    this.progress.Disabled = true;
    this.progress.Value = 0;
    try {
      const { walkId, lang } = this.currentCopy();
      const walk = await this.walkProvider.getWalkData(walkId, lang, (message) => {
        this.onProgress(message);
      });
      if (hasGeofences(walk)) await this.geofence.addGeofences(walk, lang);
      this.copies.add(walk);
      this.progress.Disabled = false;
      if (this.analyticsEnabled) this.sendDownloadedWalk();
      return { outcome: 'downloaded', walk };
    } catch (error) {
      console.warn('The walk was not downloaded:', error);
      this.progress.Disabled = false;
      this.ctx.render();
      await this.tellDownloadFailure(error);
      return FAILED;
    } finally {
      this.ctx.render();
    }
  }

  /** On entry with `downloadWalk`: the copy of the current language, downloaded when none is known. */
  async downloadWalkProgrammatically(): Promise<void> {
    if (this.locked) return;
    await this.showCurrentLanguage();
  }

  onSelectLang(): Promise<void> | undefined {
    if (this.numberLangs <= 1) return undefined;
    const alert = this.alerts.create({
      title: LANGUAGE_DIALOG.title,
      inputs: this.getLangInputs(),
      buttons: [
        { text: LANGUAGE_DIALOG.cancel, role: 'cancel' },
        {
          text: LANGUAGE_DIALOG.ok,
          handler: (code) => {
            // The dialog closes at once; the change of language may go on with a download.
            if (typeof code === 'string') this.changes.wrap(() => this.setLang(code))();
          },
        },
      ],
    });
    return alert.present();
  }

  getLangInputs(): AlertInput[] {
    return this.languageCodes.map((code) => ({
      name: 'language',
      type: 'radio',
      label: this.lang.getLanguageNativeName(code) ?? code,
      value: code,
      checked: code === this.langCode,
    }));
  }

  /** Switches the whole app to the language and shows the walk in it. */
  async setLang(code: string): Promise<void> {
    if (this.locked) return;
    this.lang.setAppLanguage(code);
    await this.showCurrentLanguage();
  }

  removeWalk(): void {
    if (this.locked) return;
    const { texts } = this;
    this.popup.showConfirm(
      {
        title: texts['downloadRemoveConfirmTitle'] ?? '',
        message: texts['downloadRemoveConfirmText'] ?? '',
        ok: texts['promptConfirmOk'] ?? '',
        cancel: texts['promptConfirmCancel'] ?? '',
      },
      () => {
        const walk = this.walk;
        this.changes.wrap(() => this.remove())();
        // Only this walk's quizzes start afresh; the removal need not be done for that.
        if (Setting.isTrue(this.settings, 'CONF_EnableQuiz')) this.quiz.resetQuizAnswers(walk);
      },
    );
  }

  /** Deletes the shown walk's copy of the current language; the walk stays on the screen. */
  async remove(): Promise<void> {
    const walk = this.walk;
    const { walkId, lang } = this.currentCopy();
    await this.geofence.dismissNotifications(locationIds(walk));
    try {
      // Walk storage removes the walk's fences and gives them back to its copies in other languages.
      await this.walkProvider.removeWalk(walk, lang);
    } catch (error) {
      console.warn('The walk was not removed:', error);
      return;
    }
    this.copies.remove(walkId, lang);
  }

  /** The menu takes this screen's place, so that closing the menu leads to the page below. */
  async openMenu(): Promise<void> {
    const { nav, view } = this.ctx;
    const position = nav.indexOf(view);
    await nav.push(MENU_PAGE);
    await nav.remove(position);
  }

  async closeWalkInfo(): Promise<void> {
    if (this.locked) return;
    const { nav, view } = this.ctx;
    await nav.remove(nav.indexOf(view), 1, { animation: PAGE_TRANSITION });
  }

  /** The key of the shown walk's copy in the current language. */
  private currentCopy(): { walkId: ContentId; lang: string } {
    const walkId = this.walk.Id;
    const lang = this.langCode;
    if (walkId === undefined || walkId === null || walkId === '') throw new Error('The walk has no Id');
    if (lang === undefined) throw new Error('No interface language has been chosen');
    return { walkId, lang };
  }

  private get analyticsEnabled(): boolean {
    return Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics');
  }

  /** Shows the stored copy of the current language, or downloads it; a failed download keeps the walk shown. */
  private async showCurrentLanguage(): Promise<void> {
    const local = this.getLocalWalk();
    if (local) {
      this.show(local);
      return;
    }
    this.refreshImageSlider = true;
    const download = await this.downloadWalk();
    if (download.outcome === 'downloaded') this.show(download.walk);
  }

  /** A walk in place of the shown one: the slider builds its slides again from it. */
  private show(walk: Walk): void {
    this.refreshImageSlider = true;
    this.walk = walk;
    this.ctx.render();
  }

  /** The copies read at construction; they may arrive after the screen has downloaded copies itself. */
  private refreshLocallyAvailableWalks(): void {
    const shown = this.walk;
    this.walkProvider
      .getDownloadedWalks(this.appData, shown)
      .then((copies) => {
        this.copies.merge(copies);
        const sameCopy = this.copies.find(shown.Id, shown.LanguageCode);
        if (sameCopy && this.walk === shown) this.walk = sameCopy;
        this.ctx.render();
      })
      .catch((error: unknown) => {
        console.warn('The stored copies of the walk could not be read:', error);
      });
  }

  private onProgress(message: ProgressMessage): void {
    if ('value' in message && message.value !== 0) this.progress.Value = message.value;
    else if ('files' in message) this.progress.Total = message.files;
    else return;
    this.ctx.render();
  }

  private async tellDownloadFailure(error: unknown): Promise<void> {
    if (isDiskFull(error)) this.showTextAlert('promptDiskErrorTitle', 'promptDiskFullErrorText');
    else if (isHttpFailure(error) && error.status === 0 && !this.network.isOnline()) {
      this.showTextAlert('promptNetworkErrorTitle', 'promptNetworkErrorText');
    }
    await this.dialogs.alert(SERVER_ERROR_TEXT);
  }

  private showTextAlert(title: string, message: string): void {
    const { texts } = this;
    this.popup.showAlert({ title: texts[title], message: texts[message], ok: texts['promptConfirmOk'] });
  }

  private sendWalkInfoView(): void {
    const name = this.walk.Name ?? '';
    logUnsent(this.analytics.setProperty(TrackerFields.WalkName, name), 'the walk name');
    logUnsent(this.analytics.setView(AnalyticsViews.WalkInfo), 'the Walk info view');
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.WalkInfo, label: name }),
      'the Walk info event',
    );
  }

  private sendDownloadedWalk(): void {
    const name = this.walk.Name ?? '';
    logUnsent(this.analytics.setProperty(TrackerFields.WalkName, name), 'the walk name');
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.DownloadedWalk, label: name }),
      'the Downloaded walk event',
    );
  }
}

/** The screen places the media slider and the video player. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(WalkInfoPage, [
  pageContext<WalkInfoPageParams>(),
  AppDataProvider,
  ConfigController,
  LangController,
  WalkProvider,
  GeofenceService,
  QuizController,
  PopupController,
  AlertController,
  Loader,
  VarStore,
  GoogleAnalyticsProvider,
  NETWORK_STATE,
  NATIVE_DIALOGS,
  EDITION,
  ChangeDetection,
  PageRegistry,
]);
