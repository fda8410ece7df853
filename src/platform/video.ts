import type { Observable } from 'rxjs';

/** A 360-degree view of a video; `dispose` releases its renderer, textures and listeners. */
export interface PanoramaView {
  dispose(): void;
}

/** Full screen for the video player, and the 360-degree view of panorama videos. */
export interface VideoFacility {
  /**
   * A video, or a layer of the page, over the whole display without the browser's bars. Must be called
   * within the tap that asks for it; rejects when the system refuses.
   */
  enterFullscreen(element: HTMLElement): Promise<void>;
  exitFullscreen(): Promise<void>;
  /** The element shown in full screen, or null. */
  fullscreenElement(): Element | null;
  /** Emits whether an element is in full screen, at every change (the end of the system's own video view too). */
  readonly fullscreenChanges: Observable<boolean>;
  /** Within a tap: some browsers report the device's orientation only once the visitor allows it. */
  askForDeviceOrientation(): void;
  /**
   * Shows the video inside `stage` as seen from the centre of a sphere, looked around by dragging and by
   * turning the device. The video element itself stays the one that plays.
   */
  showPanorama(stage: HTMLElement, video: HTMLVideoElement): Promise<PanoramaView>;
}
