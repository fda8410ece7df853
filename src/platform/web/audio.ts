import { Subject } from 'rxjs';
import {
  AudioStatuses,
  type AudioPlayOptions,
  type AudioPlayer,
  type AudioStatus,
  type AudioTrack,
} from '../audio';

/** What a track needs of the page: a new audio element and a place to keep it while it lives. */
export interface AudioElementHost {
  createElement(tag: 'audio'): HTMLAudioElement;
  readonly body: Pick<HTMLElement, 'append'>;
}

/**
 * One track on an audio element of its own, kept in the page (without controls, so never drawn) until
 * it is released. Stored files play from the address under which the service worker serves them, which
 * answers range requests, so seeking works on them as on the web.
 */
export class WebAudioTrack implements AudioTrack {
  private readonly statuses = new Subject<AudioStatus>();
  readonly status = this.statuses.asObservable();
  private readonly listeners: [string, () => void][];
  /** Plays of the current start still to come after this one. */
  private loopsLeft = 0;
  /** Between a start and a stop or the end: a stop then reports stopped. */
  private started = false;
  private stopping = false;

  constructor(
    private readonly element: HTMLAudioElement,
    address: string,
  ) {
    this.listeners = [
      ['play', () => this.statuses.next(AudioStatuses.Starting)],
      ['playing', () => this.statuses.next(AudioStatuses.Running)],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError(address)],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
    element.preload = 'metadata';
    element.src = address;
  }

  /**
   * Without options it plays on with the loops left of the last start. Browsers play on while the
   * device is locked by themselves, so that option asks for nothing more here.
   */
  play(options?: AudioPlayOptions): void {
    if (options) this.loopsLeft = Math.max(options.numberOfLoops, 1) - 1;
    this.started = true;
    this.element.play().catch((error: unknown) => {
      this.onRefusedStart(error);
    });
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    const wasStarted = this.started;
    this.started = false;
    this.stopping = true;
    this.element.pause();
    this.stopping = false;
    this.element.currentTime = 0;
    if (wasStarted) this.statuses.next(AudioStatuses.Stopped);
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  getCurrentPosition(): Promise<number> {
    return Promise.resolve(this.element.currentTime);
  }

  /** Seconds; -1 until the file's header is read (and for a stream without an end). */
  getDuration(): number {
    const { duration } = this.element;
    return Number.isFinite(duration) ? duration : -1;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(Math.max(volume, 0), 1);
  }

  /** Lets the element go: no more listeners, no source (which ends its requests), out of the page. */
  release(): void {
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.statuses.complete();
  }

  /** The element pauses just before it ends, and when stopped: neither is a pause of the visitor's. */
  private onPause(): void {
    if (this.element.ended || this.stopping) return;
    this.statuses.next(AudioStatuses.Paused);
  }

  private onEnded(): void {
    if (this.loopsLeft > 0) {
      this.loopsLeft--;
      this.element.currentTime = 0;
      this.play();
      return;
    }
    this.started = false;
    this.statuses.next(AudioStatuses.Stopped);
  }

  private onError(address: string): void {
    const failure = this.element.error;
    this.started = false;
    this.statuses.error(
      new Error(
        `The audio file cannot be played (${failure?.message || `code ${failure?.code}`}): ${address}`,
      ),
    );
  }

  /**
   * A start the browser refused (autoplay without a gesture, say) reports none, so the track shows as
   * not playing. A start cut short by a pause is no failure; a file that cannot be played fails the
   * stream through the element's error event instead.
   */
  private onRefusedStart(error: unknown): void {
    if (this.element.error || (error instanceof DOMException && error.name === 'AbortError')) return;
    console.warn('Audio: the browser did not start playback:', String(error));
    this.started = false;
    this.statuses.next(AudioStatuses.None);
  }
}

/** Audio on the page's own audio elements, one for each track. */
export class WebAudioPlayer implements AudioPlayer {
  constructor(private readonly host: AudioElementHost) {}

  load(address: string): AudioTrack {
    const element = this.host.createElement('audio');
    const track = new WebAudioTrack(element, address);
    this.host.body.append(element);
    return track;
  }
}
