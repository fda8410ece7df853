import type { Observable } from 'rxjs';

export interface DeviceAngles {
  readonly alpha: number | null;
  readonly beta: number | null;
  readonly gamma: number | null;
}

/** Full screen for the video player, and the device orientation that steers 360 video. */
export interface VideoFacility {
  /** Must be called within the tap that asks for it. */
  enterFullscreen(element: Element): Promise<void>;
  exitFullscreen(): Promise<void>;
  /** Emits whether an element is in full screen, at every change. */
  readonly fullscreenChanges: Observable<boolean>;
  readonly deviceOrientation: Observable<DeviceAngles>;
}
