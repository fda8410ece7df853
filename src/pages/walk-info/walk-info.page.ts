import type { TemplateResult } from 'lit';
import { EDITION } from '../../base/edition';
import { useClass } from '../../base/injector';
import { PAGE_TRANSITION } from '../../framework/page-transition';
import { AlertController, type AlertInput } from '../../framework/alert-controller';
import type { NavOptions } from '../../framework/nav-controller';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { CONTROLLER_CONTEXT, definePage, pageContext, type Page } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import { NATIVE_DIALOGS, NETWORK_STATE } from '../../platform/tokens';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { localizedName, walkDescription } from '../../providers/data/record-helpers';
import type { AppData, Walk } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { GeofenceService } from '../../providers/geofence/geofence-service';
import { QuizController } from '../../providers/quiz/quiz-controller';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Loader } from '../../providers/utility/loader';
import { PopupController } from '../../providers/utility/popup-controller';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import type { VideoPlayerHandle } from '../../components/video-player/video-player-handle';
import { attachFindgame } from './attach-findgame';
import { WalkDownloadController, type DownloadProgress, type WalkDownload } from './walk-download-controller';
import { WalkInfoAnalytics } from './walk-info-analytics';
import { WalkLanguageChoice } from './walk-language-choice';
import { WalkMedia, type WalkVideos } from './walk-media';
import { WalkRemoval } from './walk-removal';
import { defineWalkInfoElements, walkInfoTemplate } from './walk-info.template';
import { openMapScreen } from '../open-map';
import { MENU_PAGE } from '../menu-page';
import { WalkInfoApp } from './walk-info-app';

/** What the walk info screen is opened with (a type, so that it is a page parameter record). */
export type WalkInfoPageParams = {
  /** The app data's record from the home list; from search, a stored copy or the app data's record. */
  walk: Walk;
  /** The overview-map button takes the place of the back button. */
  isOnlyWalk: boolean;
  /** Every entry shows the walk in the current language, downloading it when no copy is stored. */
  downloadWalk?: boolean;
};

const FORWARD: NavOptions = { animate: true, direction: 'forward', animation: PAGE_TRANSITION };

/**
 * One walk before it starts: its media, name and description, its languages, and its download to the
 * device in the current language, with the progress on the start button. Start opens the map with
 * the stored copy; Remove deletes the copy of the current language. The download, the language choice,
 * the removal and the media inputs are the screen's controllers; its operations delegate to them.
 */
export class WalkInfoPage implements Page {
  walk: Walk;
  readonly isOnlyWalk: boolean;
  readonly appTitle: string;
  private readonly appData: AppData;

  constructor(
    private readonly ctx: AppPageContext<WalkInfoPageParams>,
    private readonly app: WalkInfoApp,
    readonly loader: Loader,
    private readonly downloads: WalkDownloadController,
    private readonly languages: WalkLanguageChoice,
    private readonly removal: WalkRemoval,
    private readonly media: WalkMedia,
    private readonly analytics: WalkInfoAnalytics,
  ) {
    const appData = app.appData;
    if (!appData) throw new Error('The walk info screen opens only once start-up has loaded its data');
    defineWalkInfoElements();
    const { walk, isOnlyWalk } = ctx.params;
    this.walk = walk;
    this.isOnlyWalk = isOnlyWalk;
    this.appData = appData;
    this.appTitle = appData.Name ?? '';
    this.refreshLocallyAvailableWalks();
    analytics.walkShown(walk);
    languages.switchToWalkWhenLacking(walk);
  }

  get texts(): AppText {
    return this.languages.texts;
  }

  get langCode(): string | undefined {
    return this.languages.code;
  }

  get progress(): DownloadProgress {
    return this.downloads.progress;
  }

  get showMenuButton(): boolean {
    return this.app.hasMenu;
  }

  get locked(): boolean {
    return this.downloads.locked;
  }

  get enableDeleteGuide(): boolean {
    return this.removal.enabled;
  }

  /** The stored copies that the screen knows of. */
  get locallyAvailableWalks(): readonly Walk[] {
    return this.downloads.locallyAvailableWalks;
  }

  /** The walk's own languages, or every supported one when it names none. */
  get languageCodes(): readonly string[] {
    return this.languages.codesOf(this.walk);
  }

  get numberLangs(): number {
    return this.languageCodes.length;
  }

  /** The stored copy of this walk in the current language, when the screen knows of one. */
  getLocalWalk(): Walk | undefined {
    return this.downloads.localCopy(this.walk);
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
    return this.media.sliderStoragePrefix;
  }

  get sliderLowPrefix(): string {
    return this.media.sliderLowPrefix;
  }

  get videoStoragePrefix(): string {
    return this.media.videoStoragePrefix;
  }

  get videoPlayer(): (Element & VideoPlayerHandle) | undefined {
    return this.media.videoPlayer;
  }

  /** The walk's one video and its thumbnail, as the slider and the player take them. */
  get walkVideos(): WalkVideos {
    return this.media.videosOf(this.walk);
  }

  /** The slider's rebuild request, handed over once with the inputs it was made for. */
  takeSliderRefresh(): boolean {
    return this.media.takeSliderRefresh();
  }

  /** Keeps the element of the screen's video player for the slider. */
  get keepVideoPlayer(): (element: Element | undefined) => void {
    return this.media.keepVideoPlayer;
  }

  /** The start button's background while a download runs: the finished share, with a bar along its bottom. */
  get progressBackground(): string | undefined {
    return this.downloads.progressBackground;
  }

  /** The running download's share as a percentage in the interface language, beside the start button's label. */
  get progressPercentText(): string | undefined {
    return this.downloads.progressPercentText;
  }

  /** The start button's label: for a moment after a download has ended, that it has. */
  get startButtonText(): string | undefined {
    return this.downloads.startButtonText;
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
    return this.ctx.disposables.wrap(action);
  }

  async startWalk(): Promise<void> {
    if (this.locked) return;
    const local = this.getLocalWalk();
    if (local) {
      this.downloads.askForFenceNotifications(local);
      return this.openMap(local);
    }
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

  /** The walk in the current language: the stored copy, or the one downloaded now (see the controller). */
  async downloadWalk(): Promise<WalkDownload> {
    const download = await this.downloads.download(this.walk);
    if (download.outcome === 'downloaded') this.analytics.walkDownloaded(this.walk);
    return download;
  }

  /** On entry with `downloadWalk`: the copy of the current language, downloaded when none is known. */
  async downloadWalkProgrammatically(): Promise<void> {
    if (this.locked) return;
    await this.showCurrentLanguage();
  }

  onSelectLang(): Promise<void> | undefined {
    // The dialog closes at once; the change of language may go on with a download.
    return this.languages.choose(
      this.walk,
      this.ctx.disposables.wrap((code: string) => this.setLang(code)),
    );
  }

  getLangInputs(): AlertInput[] {
    return this.languages.inputsFor(this.walk);
  }

  /** Switches the whole app to the language and shows the walk in it. */
  async setLang(code: string): Promise<void> {
    if (this.locked) return;
    this.languages.switchTo(code);
    await this.showCurrentLanguage();
  }

  removeWalk(): void {
    if (this.locked) return;
    this.removal.confirm(
      () => this.walk,
      this.ctx.disposables.wrap(() => this.remove()),
    );
  }

  /** Deletes the shown walk's copy of the current language; the walk stays on the screen. */
  remove(): Promise<void> {
    return this.removal.remove(this.walk);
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

  /** Shows the stored copy of the current language, or downloads it; a failed download keeps the walk shown. */
  private async showCurrentLanguage(): Promise<void> {
    const local = this.getLocalWalk();
    if (local) {
      this.show(local);
      return;
    }
    this.media.refreshSlider();
    const download = await this.downloadWalk();
    if (download.outcome === 'downloaded') this.show(download.walk);
  }

  /** A walk in place of the shown one: the slider builds its slides again from it. */
  private show(walk: Walk): void {
    this.media.refreshSlider();
    this.walk = walk;
    this.ctx.render();
  }

  /** The copies read at construction; they may arrive after the screen has downloaded copies itself. */
  private refreshLocallyAvailableWalks(): void {
    const shown = this.walk;
    this.downloads
      .readStoredCopies(this.appData, shown)
      .then((sameCopy) => {
        if (sameCopy && this.walk === shown) this.walk = sameCopy;
        this.ctx.render();
      })
      .catch((error: unknown) => {
        console.warn('The stored copies of the walk could not be read:', error);
      });
  }
}

/** The screen places the media slider and the video player. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(
  WalkInfoPage,
  [
    pageContext<WalkInfoPageParams, AppPages>(),
    WalkInfoApp,
    Loader,
    WalkDownloadController,
    WalkLanguageChoice,
    WalkRemoval,
    WalkMedia,
    WalkInfoAnalytics,
  ],
  [
    useClass(WalkInfoApp, [AppDataProvider, PageRegistry]),
    useClass(WalkDownloadController, [
      CONTROLLER_CONTEXT,
      WalkProvider,
      GeofenceService,
      NETWORK_STATE,
      PopupController,
      NATIVE_DIALOGS,
      LangController,
    ]),
    useClass(WalkLanguageChoice, [LangController, AlertController]),
    useClass(WalkRemoval, [
      WalkDownloadController,
      WalkProvider,
      GeofenceService,
      QuizController,
      PopupController,
      LangController,
      ConfigController,
      EDITION,
    ]),
    useClass(WalkMedia, [CONTROLLER_CONTEXT, VarStore]),
    useClass(WalkInfoAnalytics, [GoogleAnalyticsProvider, ConfigController]),
  ],
);
