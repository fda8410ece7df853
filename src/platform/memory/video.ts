import { Subject } from 'rxjs';
import type { PanoramaView, VideoFacility } from '../video';
import { ScheduledFailures } from './scheduled-failures';

export interface MemoryPanoramaView extends PanoramaView {
  readonly stage: HTMLElement;
  readonly video: HTMLVideoElement;
  readonly disposed: boolean;
}

export class MemoryVideo implements VideoFacility {
  /** The elements asked to go full screen, in order. */
  readonly fullscreenRequests: Element[] = [];
  exitRequests = 0;
  orientationRequests = 0;
  /** Every 360-degree view made, disposed or not. */
  readonly panoramaViews: MemoryPanoramaView[] = [];
  private shown: Element | null = null;
  private readonly fullscreen = new Subject<boolean>();
  private readonly failures = new ScheduledFailures<'fullscreen'>();
  readonly fullscreenChanges = this.fullscreen.asObservable();

  /** The next full-screen request is refused, as a browser refuses one outside a tap. */
  refuseNextFullscreen(error?: Error): void {
    this.failures.add('fullscreen', error);
  }

  /** The visitor leaves full screen with the system's own control. */
  leaveFullscreen(): void {
    this.show(null);
  }

  enterFullscreen(element: HTMLElement): Promise<void> {
    this.fullscreenRequests.push(element);
    return this.failures.attempt('fullscreen', () => {
      this.show(element);
    });
  }

  exitFullscreen(): Promise<void> {
    this.exitRequests++;
    this.show(null);
    return Promise.resolve();
  }

  fullscreenElement(): Element | null {
    return this.shown;
  }

  askForDeviceOrientation(): void {
    this.orientationRequests++;
  }

  showPanorama(stage: HTMLElement, video: HTMLVideoElement): Promise<PanoramaView> {
    const view = {
      stage,
      video,
      disposed: false,
      dispose() {
        view.disposed = true;
      },
    };
    this.panoramaViews.push(view);
    return Promise.resolve(view);
  }

  private show(element: Element | null): void {
    this.shown = element;
    this.fullscreen.next(element !== null);
  }
}
