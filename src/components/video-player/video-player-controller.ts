import type { ChangeDetection } from '../../framework/change-detection';
import { Disposables, type Teardown } from '../../base/disposables';
import type { OrientationLock, StatusBar } from '../../platform/device-chrome';
import type { OperatingSystem } from '../../platform/device';
import type { VideoFacility } from '../../platform/video';
import { buildVideoEntries, type VideoEntry, type VideoInputs } from './video-entries';
import type { VideoPlayerHandle } from './video-player-handle';

export interface VideoPlayerDevices {
  readonly video: VideoFacility;
  readonly orientation: OrientationLock;
  readonly statusBar: StatusBar;
  readonly os: OperatingSystem;
}

/** Tells the hosting screen when a video wants the whole display, and when it gives it back. */
export interface VideoPlayerOutputs {
  play(): void;
  pause(): void;
}

/** The elements that the player's view made for its entries. */
export interface VideoPlayerView {
  videoElement(id: string): HTMLVideoElement;
  /** Where the 360-degree view of a panorama entry draws. */
  panoramaStage(id: string): HTMLElement;
  /** The layer over the screen that holds a panorama entry. */
  panoramaLayer(id: string): HTMLElement;
}

/** An entry with its elements: the video that plays, and what goes full screen while it plays. */
export type PlayableVideo = VideoEntry & { player: HTMLVideoElement; fullscreenTarget: HTMLElement };

// Android rotates to landscape only once the system's full-screen view has settled.
const LANDSCAPE_DELAY_MS = 500;
// The orientation turns back first, then the player closes, so the page does not flash in landscape.
const CLOSE_DELAY_MS = 100;

/**
 * The video player's state: which entry shows, full screen, orientation, status bar and the play/pause
 * outputs. Standard videos play in full screen, panorama videos in a 360-degree layer over the screen.
 */
export class VideoPlayerController implements VideoPlayerHandle {
  panoramaVideos: readonly VideoEntry[] = [];
  standardVideos: readonly VideoEntry[] = [];
  /** Filled once the view exists: the panorama entries first, then the standard ones. */
  videos: readonly PlayableVideo[] = [];
  /** The index in `videos` of the video last started. */
  currentPlayerIndex: number | undefined;
  /** Everything bound to the view's presence in the page: 360 views, timers, the full-screen watch. */
  private attachment: Disposables | undefined;
  private landscapeLock: Teardown | undefined;
  private closing = false;

  constructor(
    private readonly devices: VideoPlayerDevices,
    private readonly outputs: VideoPlayerOutputs,
    private readonly changes: ChangeDetection,
    private readonly changed: () => void,
  ) {}

  get isAttached(): boolean {
    return this.attachment !== undefined;
  }

  setUp(inputs: VideoInputs): void {
    this.detach();
    const { panoramaVideos, standardVideos } = buildVideoEntries(inputs);
    this.panoramaVideos = panoramaVideos;
    this.standardVideos = standardVideos;
    this.currentPlayerIndex = undefined;
  }

  /** Takes the view's elements as the players and starts the 360-degree views. */
  attach(view: VideoPlayerView): void {
    this.detach();
    const attachment = new Disposables(this.changes);
    this.attachment = attachment;
    const panoramas = this.panoramaVideos.map((entry) => {
      const player = view.videoElement(entry.id);
      this.devices.video.showPanorama(view.panoramaStage(entry.id), player).then(
        (panoramaView) =>
          attachment.add(() => {
            panoramaView.dispose();
          }),
        (error: unknown) => {
          console.warn('360 view not available; the panorama plays flat:', error);
        },
      );
      // The layer, not its video: the picture is the canvas over the video, with the controls beside it.
      return Object.assign(entry, { player, fullscreenTarget: view.panoramaLayer(entry.id) });
    });
    const standards = this.standardVideos.map((entry) => {
      const player = view.videoElement(entry.id);
      return Object.assign(entry, { player, fullscreenTarget: player });
    });
    this.videos = [...panoramas, ...standards];
    attachment.subscribe(this.devices.video.fullscreenChanges, () => {
      this.closeOnFullscreenExit();
    });
  }

  /** Releases the 360-degree views, timers and watches; a close under way is dropped with them. */
  detach(): void {
    this.attachment?.dispose();
    this.attachment = undefined;
    this.landscapeLock = undefined;
    this.closing = false;
    this.videos = [];
  }

  /** Shows and starts the video at that index of `videos`. */
  playVideo(index: number): void {
    const entry = this.videos[index];
    const attachment = this.attachment;
    if (!entry || !attachment) {
      console.warn(`Video player: no video at index ${index}`);
      return;
    }
    this.currentPlayerIndex = index;
    entry.hidden = false;
    this.changed();
    entry.player.play().catch((error: unknown) => {
      console.warn('Video did not start:', error);
    });
    // A panorama's layer covers the page already; in full screen the browser's bars go too.
    this.devices.video.enterFullscreen(entry.fullscreenTarget).catch((error: unknown) => {
      console.warn('Full screen refused; the video plays in place:', error);
    });
    if (entry.panorama) {
      this.devices.video.askForDeviceOrientation();
      this.devices.statusBar.hide();
    } else if (this.devices.os === 'android') {
      this.lockLandscapeLater(attachment);
    }
    if (this.announces(entry)) this.outputs.play();
  }

  /** Ends the current video, whichever started last; the index is not used. */
  closeVideo(_index?: number): void {
    const entry = this.currentVideo();
    const attachment = this.attachment;
    if (!entry || entry.hidden || this.closing || !attachment) return;
    this.closing = true;
    this.cancelLandscapeLock();
    if (this.devices.os === 'android') this.lockOrientation(() => this.devices.orientation.lockPortrait());
    attachment.setTimeout(() => {
      this.closing = false;
      this.finishClose();
    }, CLOSE_DELAY_MS);
  }

  isVideoInFullscreen(): boolean {
    return this.devices.video.fullscreenElement()?.localName === 'video';
  }

  private finishClose(): void {
    // A play of another entry within the delay moved the current index: that newer entry closes.
    const entry = this.currentVideo();
    if (!entry) return;
    // That newer entry may have armed its turn to landscape after the close began.
    this.cancelLandscapeLock();
    entry.hidden = true;
    if (this.isVideoInFullscreen() || this.devices.video.fullscreenElement() === entry.fullscreenTarget) {
      this.devices.video.exitFullscreen().catch((error: unknown) => {
        console.warn('Full screen not left:', error);
      });
    }
    entry.player.pause();
    if (this.announces(entry)) this.outputs.pause();
    this.changed();
  }

  private closeOnFullscreenExit(): void {
    const entry = this.currentVideo();
    if (entry && !entry.panorama && !this.isVideoInFullscreen()) this.closeVideo();
  }

  private lockLandscapeLater(attachment: Disposables): void {
    this.cancelLandscapeLock();
    this.landscapeLock = attachment.setTimeout(() => {
      this.landscapeLock = undefined;
      this.lockOrientation(() => this.devices.orientation.lockLandscape());
    }, LANDSCAPE_DELAY_MS);
  }

  private cancelLandscapeLock(): void {
    this.landscapeLock?.();
    this.landscapeLock = undefined;
  }

  /** Best effort: browsers outside full screen refuse, and the video plays on in either orientation. */
  private lockOrientation(lock: () => Promise<void>): void {
    lock().catch((error: unknown) => {
      console.info('Screen orientation not locked:', String(error));
    });
  }

  /** The screen hears of panoramas everywhere, and of standard videos on Android (iOS has its own view). */
  private announces(entry: VideoEntry): boolean {
    return entry.panorama || this.devices.os === 'android';
  }

  private currentVideo(): PlayableVideo | undefined {
    return this.currentPlayerIndex === undefined ? undefined : this.videos[this.currentPlayerIndex];
  }
}
