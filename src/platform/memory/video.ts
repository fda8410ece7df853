import { Subject } from 'rxjs';
import type { DeviceAngles, VideoFacility } from '../video';

export class MemoryVideo implements VideoFacility {
  /** The elements asked to go full screen, in order. */
  readonly fullscreenRequests: Element[] = [];
  exitRequests = 0;
  private readonly fullscreen = new Subject<boolean>();
  private readonly angles = new Subject<DeviceAngles>();
  readonly fullscreenChanges = this.fullscreen.asObservable();
  readonly deviceOrientation = this.angles.asObservable();

  emitFullscreen(isFullscreen: boolean): void {
    this.fullscreen.next(isFullscreen);
  }

  emitAngles(angles: DeviceAngles): void {
    this.angles.next(angles);
  }

  /** Records the request; the test says with `emitFullscreen` when the screen changed. */
  enterFullscreen(element: Element): Promise<void> {
    this.fullscreenRequests.push(element);
    return Promise.resolve();
  }

  exitFullscreen(): Promise<void> {
    this.exitRequests++;
    return Promise.resolve();
  }
}
