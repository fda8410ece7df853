import type { PageContext } from '../../framework/page';
import type { MediaItem, Walk } from '../../providers/data/records';
import type { VarStore } from '../../providers/data/var-store';
import { videoPlayerKeeper, type VideoPlayerHandle } from '../../components/video-player/video-player-handle';

export interface WalkVideos {
  readonly sources: readonly (MediaItem | null | undefined)[];
  readonly thumbnails: readonly (MediaItem | null | undefined)[];
}

/** What the walk info screen's media slider and video player are given: files, videos, rebuilds. */
export class WalkMedia {
  /** The screen's own video player element, which the slider's play buttons start. */
  videoPlayer: (Element & VideoPlayerHandle) | undefined;
  /** Set when the slides must be built again at the slider's next change of inputs. */
  private refreshImageSlider = false;
  private readonly videosOfWalk = new WeakMap<Walk, WalkVideos>();

  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly varStore: VarStore,
  ) {}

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
  videosOf(walk: Walk): WalkVideos {
    let videos = this.videosOfWalk.get(walk);
    if (!videos) {
      // The same lists for the same walk, so that the components see no change at every render.
      videos = { sources: [walk.DescriptionVideo], thumbnails: [walk.DescriptionVideoThumbnail] };
      this.videosOfWalk.set(walk, videos);
    }
    return videos;
  }

  /** The slides are built again at the slider's next change of inputs. */
  refreshSlider(): void {
    this.refreshImageSlider = true;
  }

  /** The slider's rebuild request, handed over once with the inputs it was made for. */
  takeSliderRefresh(): boolean {
    const refresh = this.refreshImageSlider;
    this.refreshImageSlider = false;
    return refresh;
  }

  /**
   * Keeps the element of the screen's video player for the slider, and draws the screen again when it
   * changes. One function for the screen's life: a new one at each render would be called every time.
   */
  readonly keepVideoPlayer = videoPlayerKeeper(this, () => this.ctx.render());
}
