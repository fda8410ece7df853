import type { ConfigController } from '../../providers/config/config-controller';
import type { ARProvider } from '../../providers/ar/ar-provider';
import type { ContentId } from '../../providers/data/records';
import { hasThumbnail } from '../../providers/data/media-file-names';
import {
  AnalyticsEvents,
  AnalyticsViews,
  type GoogleAnalyticsProvider,
} from '../../providers/utility/google-analytics';
import { Setting } from '../../providers/utility/settings';
import type { VideoPlayerHandle } from '../video-player/video-player-handle';
import {
  buildSlides,
  isImageSlide,
  slideAddress,
  slideKey,
  videoOrdinal,
  type Slide,
  type SlideSources,
} from './slides';

/** Everything a host may bind on the slider; all optional. */
export interface ImgSliderInputs extends SlideSources {
  readonly arExperienceId?: ContentId | null;
  /** The location, as the label of the AR event. */
  readonly locationId?: ContentId | null;
  /** The prefix of the low-resolution copies beside the stored images ("low_" in the native build). */
  readonly lowPrefix?: string | null;
  readonly title?: string | null;
  readonly titleOverlay?: boolean;
  /** A style image value, such as "url(./assets/icons/tourstart.png)". */
  readonly iconLeft?: string | null;
  readonly duration?: string | null;
  readonly distance?: string | null;
  readonly hasAudio?: boolean;
  readonly hasSharing?: boolean;
  readonly hasDoubleRight?: boolean;
  readonly imgWidth?: number | null;
  readonly imgHeight?: number | null;
  /** Handed to `loadCallback`. */
  readonly loadId?: number | undefined;
  /** Called with `loadId` once, when every image slide has loaded or failed to (at once without any). */
  readonly loadCallback?: ((id: number | undefined) => void) | null;
  readonly videoPlayer?: VideoPlayerHandle | null;
  readonly sliderId?: string | null;
}

export interface ImgSliderServices {
  readonly config: Pick<ConfigController, 'appConfig'>;
  readonly analytics: Pick<GoogleAnalyticsProvider, 'trackEvent' | 'setView'>;
  readonly ar: Pick<ARProvider, 'init' | 'isAvailable'>;
}

/**
 * The media slider's state and actions, apart from its element: the slides built from the inputs, the
 * images that have loaded, and what a tap on a slide does.
 */
export class ImgSlider {
  /** A host sets this just before it changes the inputs, to have the slides built again. */
  refreshImageSlider = false;
  media: readonly Slide[] = [];
  media_org: readonly string[] = [];
  /** The slides (by `slideKey`) whose image finished loading, successfully or not; kept across rebuilds. */
  readonly loadedLow = new Set<string>();
  private loadReported = false;
  /** Without an AR session on the device, the AR slide and its button would do nothing: none is shown. */
  private arAvailable = false;

  constructor(
    private readonly inputs: ImgSliderInputs,
    private readonly services: ImgSliderServices,
  ) {}

  /** When the slider is first shown: the slides, once it is known whether the device has AR. */
  async setUp(): Promise<void> {
    this.arAvailable = await this.services.ar.isAvailable();
    this.build();
  }

  /** After any input changed: the slides are built again only on the host's request. */
  inputsChanged(): void {
    if (!this.refreshImageSlider) return;
    this.build();
    this.refreshImageSlider = false;
  }

  /** What a tap on the slide's image shows full size; nothing for the AR slide. */
  modalImageAddress(slideIndex: number): string | undefined {
    const slide = this.media[slideIndex];
    const name = this.media_org[slideIndex];
    if (!slide || slide.ar || name === undefined) return undefined;
    return slideAddress(this.inputs.storagePrefix, name);
  }

  /** The stored low-resolution copy that a slide shows while its image loads, when there is one. */
  lowResolutionAddress(slideIndex: number): string | undefined {
    const prefix = this.inputs.storagePrefix;
    const lowPrefix = this.inputs.lowPrefix;
    const name = this.media_org[slideIndex];
    // Only stored files have copies, and only images of the kinds that the download scales.
    if (!prefix || !lowPrefix || name === undefined || !hasThumbnail(name)) return undefined;
    return prefix + lowPrefix + name;
  }

  /** A slide's image finished loading or failed: either way the screen waiting for the images may go on. */
  imageSettled(slideIndex: number): void {
    const slide = this.media[slideIndex];
    if (!slide) return;
    this.loadedLow.add(slideKey(slide, slideIndex));
    this.reportLoadWhenSettled();
  }

  /** The play button of a video slide: the k-th slide of a kind plays the k-th video of that kind. */
  playSlideVideo(slideIndex: number): void {
    const slide = this.media[slideIndex];
    const player = this.inputs.videoPlayer;
    if (!slide?.video || !player) {
      console.warn('ImgSlider: no video player for the play button of slide', slideIndex);
      return;
    }
    const ordinal = videoOrdinal(this.media, slideIndex);
    const ofKind = player.videos.flatMap((entry, index) =>
      entry.panorama === slide.panorama ? [index] : [],
    );
    const index = ofKind[ordinal];
    if (index === undefined) {
      console.warn(
        `ImgSlider: the player holds no ${slide.panorama ? 'panorama' : 'standard'} video`,
        ordinal,
      );
      return;
    }
    this.playVideoAtIndex(index);
  }

  /** Sends "VideoPlay" and starts that video of the player, within the tap (full screen needs it). */
  playVideoAtIndex(index: number): void {
    const player = this.inputs.videoPlayer;
    if (!player?.videos[index]) {
      console.warn('ImgSlider: no video to play at index', index);
      return;
    }
    if (this.analyticsEnabled()) {
      const event = this.event(AnalyticsEvents.VideoPlay, this.inputs.title);
      logFailure(this.services.analytics.trackEvent(event), 'the VideoPlay event');
    }
    player.playVideo(index);
  }

  openAR(): void {
    const { arExperienceId, locationId } = this.inputs;
    if (this.analyticsEnabled()) {
      const { analytics } = this.services;
      const event = this.event(AnalyticsEvents.AR, locationId == null ? '' : String(locationId));
      logFailure(analytics.setView(AnalyticsViews.AR), 'the AR view');
      logFailure(analytics.trackEvent(event), 'the AR event');
    }
    if (arExperienceId == null) {
      console.warn('ImgSlider: the AR slide names no experience');
      return;
    }
    logFailure(this.services.ar.init(arExperienceId), 'the AR session');
  }

  /** The title's style classes: room for the icon on the left and for the buttons and box on the right. */
  titleClass(): string {
    const { iconLeft, duration, distance, hasAudio, hasSharing, hasDoubleRight } = this.inputs;
    const classes = ['slide-title'];
    if (iconLeft) classes.push('icon-left');
    if (duration || distance) classes.push('info-box-left');
    if (hasAudio || hasSharing) classes.push('one-button-right');
    if ((hasAudio && hasSharing) || hasDoubleRight) classes.push('two-buttons-right');
    return classes.join(' ');
  }

  /** The title bar lies lower beside the AR slide's button. */
  hasARSlide(): boolean {
    return this.media.some((slide) => slide.ar);
  }

  /** The icon left of the title, unless the setting hides it. */
  showsIconLeft(): boolean {
    return Boolean(this.inputs.iconLeft) && Setting.isNotFalse(this.settings(), 'MAP_EnableIconLeft');
  }

  private build(): void {
    const built = buildSlides(this.inputs, this.arAvailable);
    this.media = built.media;
    this.media_org = built.media_org;
    this.reportLoadWhenSettled();
  }

  private reportLoadWhenSettled(): void {
    const { loadCallback, loadId } = this.inputs;
    if (!loadCallback || this.loadReported) return;
    const settled = this.media.every(
      (slide, index) => !isImageSlide(slide) || this.loadedLow.has(slideKey(slide, index)),
    );
    if (!settled) return;
    this.loadReported = true;
    loadCallback(loadId);
  }

  private settings() {
    return this.services.config.appConfig?.APP_SETTINGS ?? {};
  }

  private analyticsEnabled(): boolean {
    return Setting.isTrue(this.settings(), 'CONF_EnableGoogleAnalytics');
  }

  private event(action: typeof AnalyticsEvents.VideoPlay | typeof AnalyticsEvents.AR, label?: string | null) {
    return label ? { action, label } : { action };
  }
}

/** Nothing holds up a tap: what fails afterwards is logged. */
function logFailure(sent: Promise<void>, what: string): void {
  sent.catch((error: unknown) => {
    console.warn(`ImgSlider: ${what} failed:`, error);
  });
}
