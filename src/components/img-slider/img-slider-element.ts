import { play } from 'ionicons/icons';
import {
  html,
  LitElement,
  nothing,
  type PropertyDeclarations,
  type PropertyValues,
  type TemplateResult,
} from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import panoramaPlayIcon from '../../assets/icons/360_icon.png';
import { MediaAddressPolicy } from '../../framework/bindings';
import { LangController } from '../../providers/config/lang-controller';
import type { Injector } from '../../base/injector';
import { FILE_STORE } from '../../platform/tokens';
import { ARProvider } from '../../providers/ar/ar-provider';
import type { AppLang } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import type { Caption, ContentId, MediaItem } from '../../providers/data/records';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import type { ComponentDefinition } from '../component-definition';
import type { VideoPlayerHandle } from '../video-player/video-player-handle';
import { ImgSlider, type ImgSliderInputs, type ImgSliderServices } from './img-slider';
import { slideKey, type MediaList, type Slide } from './slides';
import './img-slider.css';

const INPUTS = [
  'images',
  'captions',
  'videoThumbnails',
  'videos',
  'panoramaVideoThumbnails',
  'arThumbnail',
  'arExperienceId',
  'locationId',
  'appLang',
  'storagePrefix',
  'lowPrefix',
  'title',
  'titleOverlay',
  'iconLeft',
  'duration',
  'distance',
  'hasAudio',
  'hasSharing',
  'hasDoubleRight',
  'imgWidth',
  'imgHeight',
  'loadId',
  'loadCallback',
  'videoPlayer',
  'sliderId',
] as const;

/**
 * The media slider "img-slider": a swiped row of slides with a bullet pager, or a single image box, with
 * an optional title bar over it. Inputs are properties; a tap on an image emits "modalImage" with the
 * full-size address. Drawn in the light DOM, so that the swiper's and the app's style sheets reach it.
 */
export class ImgSliderElement extends LitElement implements ImgSliderInputs {
  static override properties: PropertyDeclarations = Object.fromEntries(
    INPUTS.map((name) => [name, { attribute: false }]),
  );

  declare images: MediaList | null | undefined;
  declare captions: readonly (Caption | null | undefined)[] | null | undefined;
  declare videoThumbnails: MediaList | null | undefined;
  declare videos: MediaList | null | undefined;
  declare panoramaVideoThumbnails: MediaList | null | undefined;
  declare arThumbnail: MediaItem | null | undefined;
  declare arExperienceId: ContentId | null | undefined;
  declare locationId: ContentId | null | undefined;
  declare appLang: AppLang | null | undefined;
  declare storagePrefix: string | null | undefined;
  declare lowPrefix: string | null | undefined;
  declare title: string;
  declare titleOverlay: boolean | undefined;
  declare iconLeft: string | null | undefined;
  declare duration: string | null | undefined;
  declare distance: string | null | undefined;
  declare hasAudio: boolean | undefined;
  declare hasSharing: boolean | undefined;
  declare hasDoubleRight: boolean | undefined;
  declare imgWidth: number | null | undefined;
  declare imgHeight: number | null | undefined;
  // Not `id`: that is the element's own text attribute, and the callback is handed a number.
  declare loadId: number | undefined;
  declare loadCallback: ((id: number | undefined) => void) | null | undefined;
  declare videoPlayer: VideoPlayerHandle | null | undefined;
  declare sliderId: string | null | undefined;

  /** The slides, the loaded images and the actions of the taps. */
  readonly slider: ImgSlider;
  private readonly addresses: MediaAddressPolicy;
  /** Image addresses that finished, successfully or not, and those that loaded. */
  private readonly settled = new Set<string>();
  private readonly loaded = new Set<string>();
  private swiper: Swiper | undefined;
  private swiperContainer: HTMLElement | undefined;
  private swipedMedia: readonly Slide[] | undefined;

  constructor(
    services: ImgSliderServices,
    addresses: MediaAddressPolicy,
    private readonly languages: Pick<LangController, 'currentLang'>,
  ) {
    super();
    this.slider = new ImgSlider(this, services);
    this.addresses = addresses;
  }

  get refreshImageSlider(): boolean {
    return this.slider.refreshImageSlider;
  }

  set refreshImageSlider(refresh: boolean) {
    this.slider.refreshImageSlider = refresh;
  }

  playVideoAtIndex(index: number): void {
    this.slider.playVideoAtIndex(index);
  }

  openAR(): void {
    this.slider.openAR();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Moved back into the document: the row swipes again after the next update.
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.releaseSwiper();
  }

  /** The first view waits for the slides, so that it never shows an AR slide that then goes away. */
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await this.slider.setUp();
    await super.scheduleUpdate();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (this.hasUpdated && changed.size > 0) this.slider.inputsChanged();
  }

  protected override render(): TemplateResult {
    const { media } = this.slider;
    const width = this.imgWidth ? { width: `${this.imgWidth}px` } : {};
    return html`<div class="img-slider" style=${styleMap(width)}>
      ${media.length > 1 ? this.slideRow(media) : nothing}
      ${media.length === 1 ? html`<div class="single-slide">${this.slideBox(0)}</div>` : nothing}
      ${this.titleOverlay ? this.titleBar() : nothing}
    </div>`;
  }

  protected override updated(): void {
    const container = this.querySelector<HTMLElement>(':scope > .img-slider > .swiper') ?? undefined;
    if (!this.isConnected) return;
    if (container !== this.swiperContainer) {
      this.releaseSwiper();
      if (container) this.swiper = createSwiper(container);
      this.swiperContainer = container;
    } else if (this.slider.media !== this.swipedMedia) {
      this.swiper?.update();
    }
    this.swipedMedia = this.slider.media;
  }

  private releaseSwiper(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.swiperContainer = undefined;
  }

  private slideRow(media: readonly Slide[]): TemplateResult {
    return html`<div class="swiper">
      <div class="swiper-wrapper">
        ${repeat(
          media,
          slideKey,
          (_slide, index) => html`<div class="swiper-slide">${this.slideBox(index)}</div>`,
        )}
      </div>
      <div class="swiper-pagination"></div>
    </div>`;
  }

  private slideBox(index: number): TemplateResult | typeof nothing {
    const slide = this.slider.media[index];
    if (!slide) return nothing;
    const height = this.imgHeight ? { height: `${this.imgHeight}px` } : {};
    const low = this.slider.lowResolutionAddress(index);
    const tap = slide.ar ? undefined : () => this.emitModalImage(index);
    // The full image follows its low-resolution copy, once that is there (or missing).
    const showFull = low === undefined || this.settled.has(low);
    return html`<div class="slide-box" style=${styleMap(height)}>
      ${low !== undefined ? this.image(low, index, 'low', tap) : nothing}
      ${showFull ? this.image(slide.image, index, 'full', tap) : nothing}
      ${slide.video ? this.playButton(slide, index) : nothing}
      ${slide.caption ? html`<div class="slide-caption">${slide.caption}</div>` : nothing}
      ${
        slide.ar
          ? html`<button class="ar-button" type="button" @click=${() => this.slider.openAR()}>AR</button>`
          : nothing
      }
    </div>`;
  }

  private image(
    address: string,
    slideIndex: number,
    kind: string,
    tap: (() => void) | undefined,
  ): TemplateResult {
    const shown = this.loaded.has(address) ? 'loaded' : '';
    // A refused address becomes "", which fails at once and so counts as settled.
    return html`<img
      class="slide-image ${kind} ${shown}"
      alt=""
      src=${this.addresses.check(address)}
      @load=${() => this.imageFinished(address, slideIndex, true)}
      @error=${() => this.imageFinished(address, slideIndex, false)}
      @click=${tap}
    />`;
  }

  private imageFinished(address: string, slideIndex: number, loaded: boolean): void {
    this.settled.add(address);
    if (loaded) this.loaded.add(address);
    this.slider.imageSettled(slideIndex);
    this.requestUpdate();
  }

  private playButton(slide: Slide, index: number): TemplateResult {
    const icon = slide.panorama ? panoramaPlayIcon : play;
    const label = this.languages.currentLang?.AppText[slide.panorama ? 'a11yPlayPanorama' : 'a11yPlayVideo'];
    return html`<button
      class="play-button ${slide.panorama ? 'panorama' : 'standard'}"
      type="button"
      aria-label=${label}
      @click=${() => this.slider.playSlideVideo(index)}
    >
      <img src=${icon} alt="" />
    </button>`;
  }

  private titleBar(): TemplateResult {
    const showsIcon = this.slider.showsIconLeft();
    const hidesIcon = Boolean(this.iconLeft) && !showsIcon;
    const info = this.duration || this.distance;
    return html`<div
      class="title-bar ${this.slider.hasARSlide() ? 'with-ar' : ''} ${hidesIcon ? 'icon-hidden' : ''}"
    >
      ${showsIcon ? html`<div class="title-icon" style=${styleMap({ backgroundImage: this.iconLeft })}></div>` : nothing}
      <div class=${this.slider.titleClass()}>${this.title}</div>
      ${
        info
          ? html`<div class="info-box">
              <div class="info-duration">${this.duration}</div>
              <div class="info-distance">${this.distance}</div>
            </div>`
          : nothing
      }
    </div>`;
  }

  private emitModalImage(index: number): void {
    const address = this.slider.modalImageAddress(index);
    if (address === undefined) return;
    this.dispatchEvent(
      new CustomEvent<string>('modalImage', { detail: address, bubbles: true, composed: true }),
    );
  }
}

function createSwiper(container: HTMLElement): Swiper {
  const pagination = container.querySelector<HTMLElement>('.swiper-pagination');
  return new Swiper(container, {
    modules: [Pagination],
    pagination: { el: pagination, clickable: true },
  });
}

interface SharedSliderParts {
  readonly services: ImgSliderServices;
  readonly addresses: MediaAddressPolicy;
}

function sharedSliderParts(injector: Injector): SharedSliderParts {
  const files = injector.get(FILE_STORE);
  return {
    services: {
      config: injector.get(ConfigController),
      analytics: injector.get(GoogleAnalyticsProvider),
      ar: injector.get(ARProvider),
    },
    addresses: new MediaAddressPolicy([files.displayAddress(files.dataDirectory)]),
  };
}

/**
 * The slider element, its services from the app's injector. They are taken at the first slider, not
 * when the element is defined, and shared by all: a list of cards asks once, and logs a refused
 * address once.
 */
export const imgSliderComponent: ComponentDefinition = {
  tagName: 'img-slider',
  elementClass(injector: Injector): CustomElementConstructor {
    let shared: SharedSliderParts | undefined;
    return class extends ImgSliderElement {
      constructor() {
        shared ??= sharedSliderParts(injector);
        super(shared.services, shared.addresses, injector.get(LangController));
      }
    };
  },
};

declare global {
  interface HTMLElementTagNameMap {
    'img-slider': ImgSliderElement;
  }
}
