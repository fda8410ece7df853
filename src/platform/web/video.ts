import { fromEvent, map, merge, share, type Observable } from 'rxjs';
import type { PanoramaView, VideoFacility } from '../video';
import type { DeviceAngles } from './panorama-look';

/** What Safari on the iPhone offers instead of element full screen: the video's own system view. */
interface WebkitVideoElement extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

/** Safari asks the visitor before it reports the device's orientation. */
interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/** Full screen through the Fullscreen API, and 360-degree video with three.js loaded on first need. */
export class WebVideo implements VideoFacility {
  readonly fullscreenChanges: Observable<boolean>;
  private readonly deviceAngles: Observable<DeviceAngles>;
  private orientationAsked = false;

  constructor(
    private readonly document: Document,
    private readonly window: Window,
  ) {
    this.fullscreenChanges = merge(
      fromEvent(document, 'fullscreenchange').pipe(map(() => document.fullscreenElement !== null)),
      // The end of the iPhone's own video view, fired at the video without bubbling: caught on its way down.
      fromEvent(document, 'webkitendfullscreen', { capture: true }).pipe(map(() => false)),
    ).pipe(share());
    this.deviceAngles = fromEvent<DeviceOrientationEvent>(window, 'deviceorientation').pipe(
      map(({ alpha, beta, gamma }) => ({ alpha, beta, gamma })),
      share(),
    );
  }

  enterFullscreen(element: HTMLElement): Promise<void> {
    // The DOM types claim every browser has it; the iPhone's Safari has not, except for its video view.
    if ('requestFullscreen' in element) return element.requestFullscreen();
    const webkitVideo = element as Partial<WebkitVideoElement>;
    if (!webkitVideo.webkitEnterFullscreen)
      return Promise.reject(new Error('This browser has no full screen'));
    webkitVideo.webkitEnterFullscreen();
    return Promise.resolve();
  }

  async exitFullscreen(): Promise<void> {
    if (this.document.fullscreenElement) await this.document.exitFullscreen();
  }

  fullscreenElement(): Element | null {
    return this.document.fullscreenElement;
  }

  async showPanorama(stage: HTMLElement, video: HTMLVideoElement): Promise<PanoramaView> {
    const { createPanoramaView } = await import('./panorama-view');
    const orientation = this.window.screen.orientation as ScreenOrientation | undefined;
    return createPanoramaView(stage, video, this.deviceAngles, () => orientation?.angle ?? 0);
  }

  /** Safari asks the visitor once; other browsers report the orientation without asking. */
  askForDeviceOrientation(): void {
    const permission = (this.window as Window & { DeviceOrientationEvent?: OrientationPermission })
      .DeviceOrientationEvent;
    if (this.orientationAsked || !permission?.requestPermission) return;
    this.orientationAsked = true;
    permission.requestPermission().then(
      (answer) => {
        if (answer !== 'granted')
          console.info('Device orientation refused: 360 videos turn by dragging only');
      },
      (error: unknown) => {
        console.info('Device orientation not available:', String(error));
      },
    );
  }
}
