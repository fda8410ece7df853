import { html, LitElement, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import { ChangeDetection } from '../../framework/change-detection';
import { LangController } from '../../providers/config/lang-controller';
import type { Injector } from '../../base/injector';
import { DEVICE_INFO, ORIENTATION_LOCK, STATUS_BAR, VIDEO } from '../../platform/tokens';
import type { ComponentDefinition } from '../component-definition';
import { panoramaControls } from './panorama-controls';
import type { VideoEntry, VideoSource } from './video-entries';
import {
  VideoPlayerController,
  type PlayableVideo,
  type VideoPlayerDevices,
  type VideoPlayerView,
} from './video-player-controller';
import type { VideoPlayerHandle } from './video-player-handle';
import './video-player.css';

const INPUTS = ['videoSources', 'panoramaSources', 'storagePrefix', 'indexPrefix'] as const;

/** Screens bind a new list at every render: only other sources make new entries. */
function sourcesChanged(value: readonly VideoSource[] | undefined, old: readonly VideoSource[] | undefined) {
  if (value === old) return false;
  if (!value || !old || value.length !== old.length) return true;
  return value.some((source, i) => source !== old[i]);
}

/**
 * "video-player": plays a screen's videos, standard ones in full screen, panoramas in a 360-degree layer
 * over the screen. Shows nothing while no video plays; the media slider's play buttons start them.
 * Emits "play" and "pause" when the screen should give a video the whole display and take it back.
 */
export class VideoPlayerElement extends LitElement implements VideoPlayerHandle {
  static override properties: PropertyDeclarations = {
    videoSources: { attribute: false, hasChanged: sourcesChanged },
    panoramaSources: { attribute: false, hasChanged: sourcesChanged },
    storagePrefix: { attribute: false },
    indexPrefix: { attribute: false },
  };

  /** Stored file names of the standard videos. */
  declare videoSources: readonly VideoSource[];
  /** Stored file names of the panorama videos. */
  declare panoramaSources: readonly VideoSource[] | undefined;
  /** Put in front of every file name to make its address. */
  declare storagePrefix: string;
  /** Makes this screen's element ids unique. */
  declare indexPrefix: string;
  private readonly player: VideoPlayerController;
  private readonly view: VideoPlayerView = {
    videoElement: (id) => ownElement(this.querySelectorAll('video'), (video) => video.id === id, id),
    panoramaStage: (id) =>
      ownElement(this.querySelectorAll<HTMLElement>('.panorama-stage'), (s) => s.dataset['video'] === id, id),
    panoramaLayer: (id) =>
      ownElement(this.querySelectorAll<HTMLElement>('.panorama-layer'), (l) => l.dataset['video'] === id, id),
  };

  constructor(
    devices: VideoPlayerDevices,
    changes: ChangeDetection,
    private readonly languages: Pick<LangController, 'currentLang'>,
  ) {
    super();
    this.videoSources = [];
    this.storagePrefix = '';
    this.indexPrefix = '';
    this.player = new VideoPlayerController(
      devices,
      {
        play: () => this.dispatchEvent(new CustomEvent('play')),
        pause: () => this.dispatchEvent(new CustomEvent('pause')),
      },
      changes,
      () => {
        this.requestUpdate();
      },
    );
  }

  get videos(): readonly PlayableVideo[] {
    return this.player.videos;
  }

  get currentPlayerIndex(): number | undefined {
    return this.player.currentPlayerIndex;
  }

  playVideo(index: number): void {
    this.player.playVideo(index);
  }

  closeVideo(index?: number): void {
    this.player.closeVideo(index);
  }

  isVideoInFullscreen(): boolean {
    return this.player.isVideoInFullscreen();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Moved within the page: the view is still there and is taken up again after the next update.
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.player.detach();
  }

  /** Into the page itself: the page's full-screen element must be the video, not this element. */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (!this.hasUpdated || INPUTS.some((input) => changed.has(input))) this.player.setUp(this);
  }

  protected override updated(): void {
    if (this.isConnected && !this.player.isAttached) this.player.attach(this.view);
  }

  protected override render(): TemplateResult {
    return html`${this.player.panoramaVideos.map((entry) => this.panoramaLayer(entry))}
    ${this.player.standardVideos.map(
      (entry) =>
        html`<video
          id=${entry.id}
          class="standard-video"
          src=${entry.src}
          controls
          ?hidden=${entry.hidden}
          @ended=${this.close}
        ></video>`,
    )}`;
  }

  private panoramaLayer(entry: VideoEntry): TemplateResult {
    return html`<div
      class=${entry.hidden ? 'panorama-layer closed' : 'panorama-layer'}
      data-video=${entry.id}
    >
      <div class="panorama-frame">
        <video
          id=${entry.id}
          src=${entry.src}
          playsinline
          crossorigin="anonymous"
          preload="metadata"
          @ended=${this.close}
          @play=${this.refresh}
          @pause=${this.refresh}
          @timeupdate=${this.refresh}
          @durationchange=${this.refresh}
        ></video>
        <div class="panorama-stage" data-video=${entry.id}></div>
        ${panoramaControls(entry.player, this.languages.currentLang?.AppText ?? {})}
      </div>
    </div>`;
  }

  private readonly close = () => {
    this.player.closeVideo();
  };

  private readonly refresh = () => {
    this.requestUpdate();
  };
}

/** An element that the player's own template made for the entry with that id. */
function ownElement<E extends Element>(
  elements: NodeListOf<E>,
  matches: (element: E) => boolean,
  id: string,
): E {
  const element = [...elements].find(matches);
  if (!element) throw new Error(`Video player: the view has no element for ${id}`);
  return element;
}

declare global {
  interface HTMLElementTagNameMap {
    'video-player': VideoPlayerElement;
  }
}

function devicesOf(injector: Injector): VideoPlayerDevices {
  return {
    video: injector.get(VIDEO),
    orientation: injector.get(ORIENTATION_LOCK),
    statusBar: injector.get(STATUS_BAR),
    os: injector.get(DEVICE_INFO).os,
  };
}

export const videoPlayerComponent: ComponentDefinition = {
  tagName: 'video-player',
  elementClass(injector: Injector): CustomElementConstructor {
    return class extends VideoPlayerElement {
      constructor() {
        super(devicesOf(injector), injector.get(ChangeDetection), injector.get(LangController));
      }
    };
  },
};
