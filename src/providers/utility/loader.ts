import type { ChangeDetection } from '../../framework/change-detection';
import { Disposables } from '../../base/disposables';

/** The style classes that screens bind; their look is fixed by the shared style sheet. */
export const PageOverlay = {
  hidden: 'page-loader hidden',
  shown: 'page-loader show',
  fading: 'page-loader',
} as const;
export const MapElement = { waiting: 'map-loader', shown: 'map-loader show' } as const;
export const FullscreenOverlay = {
  hidden: 'page-loader fullscreen hidden',
  shown: 'page-loader fullscreen show',
  fading: 'page-loader fullscreen',
} as const;

type Values<T> = T[keyof T];

/** How long the overlays take to fade out before they stop covering the screen. */
export const FADE_OUT_MS = 400;

/** The state of the loading overlays that the screens share. */
export class Loader {
  private flag = false;
  private page: Values<typeof PageOverlay> = PageOverlay.hidden;
  private map: Values<typeof MapElement> = MapElement.waiting;
  private fullscreen: Values<typeof FullscreenOverlay> = FullscreenOverlay.hidden;
  private message = '';
  private title = '';
  private imgBg = '';
  private readonly timers: Disposables;

  constructor(changes: ChangeDetection) {
    this.timers = Disposables.appLived(changes);
    this.resetAll();
  }

  resetAll(): void {
    this.flag = false;
    this.page = PageOverlay.hidden;
    this.map = MapElement.waiting;
    this.fullscreen = FullscreenOverlay.hidden;
    this.message = '';
    this.title = '';
    this.imgBg = '';
  }

  start(): void {
    this.flag = true;
    this.page = PageOverlay.shown;
    this.map = MapElement.waiting;
  }

  /** The overlays fade at once and stop covering the screen 400 ms later, whatever starts meanwhile. */
  stop(): void {
    this.flag = false;
    this.page = PageOverlay.fading;
    this.fullscreen = FullscreenOverlay.fading;
    this.timers.setTimeout(() => {
      this.page = PageOverlay.hidden;
      this.map = MapElement.shown;
      this.fullscreen = FullscreenOverlay.hidden;
    }, FADE_OUT_MS);
  }

  startFullscreen(): void {
    this.flag = true;
    this.fullscreen = FullscreenOverlay.shown;
  }

  stopFullscreen(): void {
    this.stop();
  }

  isLoading(): boolean {
    return this.flag;
  }

  loading(): string {
    return this.page;
  }

  loadingMap(): string {
    return this.map;
  }

  loadingFullscreen(): string {
    return this.fullscreen;
  }

  getMessage(): string {
    return this.message;
  }

  setMessage(message: string): void {
    this.message = message;
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  /** Texts shorter than 2 characters are no image. */
  getImgBgUrl(): string {
    return this.imgBg.length >= 2 ? this.imgBg : '';
  }

  setImgBg(url = ''): void {
    this.imgBg = url;
  }
}
