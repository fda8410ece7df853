import { endWith } from 'rxjs';
import type { Disposables, Teardown } from '../../../base/disposables';
import type { ChangeDetection } from '../../../framework/change-detection';
import { AudioStatuses, type AudioStatus } from '../../../platform/audio';
import type { AudioProvider } from '../../../providers/audio/audio-provider';
import type { WalkLocation } from '../../../providers/data/records';
import {
  AnalyticsEvents,
  logUnsent,
  type AnalyticsAction,
  type GoogleAnalyticsProvider,
} from '../../../providers/utility/google-analytics';
import { Setting, type SettingsTable } from '../../../providers/utility/settings';
import { formatAudio } from './audio-format';
import { audioBlockTemplate, defineAudioBlockElements } from './audio-block.template';

/** How often the duration is read again while the file has not told it. */
export const DURATION_POLL_MS = 500;
/** How often the slider and the elapsed time follow the playing track. */
export const POSITION_POLL_MS = 1000;
/** A drag of the slider seeks once it has rested this long. */
export const SEEK_DEBOUNCE_MS = 100;

/** What the hosting screen gives its audio block. */
export interface AudioBlockHost {
  /** The location whose `Sound` (a stored file name) is the track. */
  readonly location: Pick<WalkLocation, 'Sound' | 'Name'>;
  /** The walk's name: the artist on the lock screen. */
  readonly walkName: string;
  /** The screen's navigation parameter: the track starts by itself unless it is exactly "false". */
  readonly audioAutoplay?: string;
  /** The screen's own: the block's timers and subscriptions end with the screen at the latest. */
  readonly disposables: Disposables;
}

/** The app's services the block works with. */
export interface AudioBlockServices {
  readonly audio: AudioProvider;
  readonly analytics: Pick<GoogleAnalyticsProvider, 'trackEvent'>;
  /** `APP_SETTINGS` of the configuration. */
  readonly settings: SettingsTable;
  /** `storagePrefix()` of `VarStore`: put in front of the file name to address the stored file. */
  readonly storagePrefix: string;
  /** The screens' change detection: a render follows each tap, drag and answer of the player. */
  readonly changes: Pick<ChangeDetection, 'wrap' | 'request'>;
}

/** The failure and the failure behind it, on one line. */
function failureText(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof Error ? `${String(error)} (${String(cause)})` : String(error);
}

/** The end of the track's stream: the track was released, by this block or by another screen's load. */
const RELEASED = 'released' as const;

/**
 * The audio guide of the location screen: loads the location's track at once, starts it unless told
 * not to, and shows one button (play, pause, or a busy indicator while loading), a seek slider and the
 * elapsed and total time. A track that cannot be loaded or played shows a disabled play button.
 *
 * The screen builds it at construction, only when it has audio (the location has a `Sound` and
 * `CONF_EnableAudio` is on), draws `render()` in its toolbar, which is a flex row (the block takes the
 * room a share button beside it leaves), and calls `destroy()` when it is destroyed, which stops and
 * releases the track, unless a newer screen's block has taken it over already.
 *
 *     this.audioBlock = new AudioBlock(
 *       { location, walkName, audioAutoplay: params.audioAutoplay, disposables: ctx.disposables },
 *       { audio, analytics, settings, storagePrefix: varStore.storagePrefix(), changes },
 *     );
 */
export class AudioBlock {
  readonly audioAutoplay: boolean;
  /** A track was loaded for this block and it still holds it. */
  audioLoaded = false;
  /** The track plays, as its statuses say. */
  audioPlaying = false;
  /** Seconds; -1 while not yet known; 0 before loading and after the release. */
  audioDuration = 0;
  /** The slider's value in seconds: the last polled position, or the visitor's drag. */
  audioSeek = 0;
  /** The last polled position in seconds: a slider change to it is no seek of the visitor's. */
  controlSeek = 0;
  formatedAudioSeek = '0';
  formatedAudioDuration = '0';
  /** The track could not be loaded or played, or another screen took it: the play button is disabled. */
  audioUnavailable = false;
  /** Resolves once the load (and with autoplay the start) is done; never rejects. */
  readonly ready: Promise<void>;

  private readonly disposables: Disposables;
  private endDurationPoll: Teardown | undefined;
  private endPositionPoll: Teardown | undefined;
  private cancelSeek: Teardown | undefined;
  private positionAsked = false;
  private released = false;

  constructor(
    private readonly host: AudioBlockHost,
    private readonly services: AudioBlockServices,
  ) {
    defineAudioBlockElements();
    this.disposables = host.disposables;
    this.audioAutoplay = host.audioAutoplay !== 'false';
    this.ready = this.loadAudio();
  }

  /** Whether a tap on the button plays. */
  get canPlay(): boolean {
    return this.audioLoaded && !this.audioPlaying && !this.audioUnavailable;
  }

  render() {
    return audioBlockTemplate(this);
  }

  /** Releases the track, unless another screen holds it by now. */
  destroy(): void {
    this.unloadAudio();
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
    return this.services.changes.wrap(action);
  }

  /** Loads the track and follows it; never fails: a failure is logged and disables the play button. */
  async loadAudio(): Promise<void> {
    try {
      await this.services.audio.load(this.services.storagePrefix + (this.host.location.Sound ?? ''), this);
    } catch (error) {
      this.showUnavailable('Audio: the track could not be loaded:', error);
      return;
    } finally {
      this.services.changes.request();
    }
    // The screen went while the track loaded.
    if (this.released) {
      this.services.audio.stop(this);
      return;
    }
    this.followTrack();
  }

  private followTrack(): void {
    const { audio } = this.services;
    this.audioLoaded = true;
    this.disposables.subscribe(
      audio.trackStatus().pipe(endWith(RELEASED)),
      (status) => {
        this.onStatus(status);
      },
      (error: unknown) => {
        this.showUnavailable('Audio: the track cannot be played:', error);
      },
    );
    this.setDuration(audio.getDuration());
    if (this.audioDuration === -1) this.startDurationPoll();
    if (this.audioAutoplay) this.playAudio();
  }

  playAudio(): void {
    if (!this.holdsTrack()) return;
    this.audioPlaying = true;
    const started = this.services.audio.play(1, true, this.locationName, this.host.walkName);
    // A start that threw is logged by the audio service.
    if (!started) {
      this.audioPlaying = false;
      return;
    }
    this.setAudioSeekUpdateInterval();
  }

  /** The screen turns to not playing when the paused status arrives. */
  pauseAudio(): void {
    if (this.holdsTrack()) this.services.audio.pause();
  }

  /** A change of the slider, debounced: only the value it rests at seeks. */
  slide(seconds: number): void {
    this.audioSeek = seconds;
    this.cancelSeek?.();
    this.cancelSeek = this.disposables.setTimeout(() => {
      this.cancelSeek = undefined;
      this.seekAudio(seconds);
    }, SEEK_DEBOUNCE_MS);
  }

  /** Seeks there unless it is the polled position, which the poll itself put on the slider. */
  seekAudio(seconds: number): void {
    if (seconds !== this.controlSeek && this.holdsTrack()) this.services.audio.seekToSeconds(seconds);
  }

  /** The one position poll, replacing a running one: it asks only while the track plays. */
  setAudioSeekUpdateInterval(): void {
    this.endPositionPoll?.();
    this.endPositionPoll = this.disposables.setInterval(() => this.pollPosition(), POSITION_POLL_MS);
  }

  unloadAudio(): void {
    this.released = true;
    this.endPolls();
    this.cancelSeek?.();
    this.services.audio.stop(this);
    this.resetTrackState();
  }

  formatAudio(seconds: number): string {
    return formatAudio(seconds);
  }

  private get locationName(): string {
    return this.host.location.Name ?? '';
  }

  private holdsTrack(): boolean {
    return this.audioLoaded && this.services.audio.holds(this);
  }

  private onStatus(status: AudioStatus | typeof RELEASED): void {
    switch (status) {
      case RELEASED:
        // Taken by another screen's load, or closed on the lock screen.
        if (!this.released) this.showUnavailable();
        return;
      case AudioStatuses.None:
        this.audioPlaying = false;
        return;
      case AudioStatuses.Paused:
        this.audioPlaying = false;
        this.send(AnalyticsEvents.AudioPaused);
        return;
      case AudioStatuses.Stopped:
        if (this.holdsTrack()) this.services.audio.seekToSeconds(0);
        this.audioSeek = 0;
        this.controlSeek = 0;
        this.formatedAudioSeek = formatAudio(0);
        this.audioPlaying = false;
        this.endPositionPoll?.();
        this.send(AnalyticsEvents.AudioStopped);
        return;
      default:
        this.audioPlaying = true;
        this.send(AnalyticsEvents.AudioPlay);
    }
  }

  private async pollPosition(): Promise<void> {
    if (!this.audioLoaded || !this.audioPlaying || this.positionAsked) return;
    this.positionAsked = true;
    let position: number;
    try {
      position = await this.services.audio.getPositionInSeconds();
    } catch {
      // No track any more: the slider and labels stay as they were.
      return;
    } finally {
      this.positionAsked = false;
    }
    if (!this.holdsTrack()) return;
    this.audioSeek = position;
    if (position !== -1) this.formatedAudioSeek = formatAudio(position);
    this.controlSeek = position;
  }

  private startDurationPoll(): void {
    this.endDurationPoll = this.disposables.setInterval(() => {
      if (this.audioDuration !== -1 || !this.holdsTrack()) {
        this.endDurationPoll?.();
        return;
      }
      this.setDuration(this.services.audio.getDuration());
    }, DURATION_POLL_MS);
  }

  private setDuration(seconds: number): void {
    this.audioDuration = seconds;
    if (seconds > 0) this.formatedAudioDuration = formatAudio(seconds);
  }

  /** A track that failed or went: logged once when it failed, then a disabled play button. */
  private showUnavailable(message?: string, error?: unknown): void {
    if (message) console.warn(message, failureText(error));
    this.endPolls();
    this.resetTrackState();
    this.audioUnavailable = true;
  }

  private endPolls(): void {
    this.endPositionPoll?.();
    this.endDurationPoll?.();
  }

  private resetTrackState(): void {
    this.audioLoaded = false;
    this.audioPlaying = false;
    this.audioDuration = 0;
    this.audioSeek = 0;
    this.controlSeek = 0;
  }

  private send(action: AnalyticsAction): void {
    if (!Setting.isTrue(this.services.settings, 'CONF_EnableGoogleAnalytics')) return;
    logUnsent(
      this.services.analytics.trackEvent({ action, label: this.locationName }),
      `the ${action} event`,
    );
  }
}
