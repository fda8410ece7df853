import type { Observable, Subscription } from 'rxjs';
import {
  AudioStatuses,
  type AudioPlayer,
  type AudioStatus,
  type AudioTrack,
  type LockScreenAction,
  type LockScreenControls,
} from '../../platform/audio';

/** The failures of the audio service, as texts of their errors. */
export const AudioFailures = {
  AlreadyLoaded: 'An audio file is already loaded',
  CannotLoad: 'File could not be loaded',
  NoAudioLoaded: 'No audio loaded',
  NoAudioPlaying: 'No audio playing',
} as const;

/** The cover the lock screen shows beside every track. */
export const LOCK_SCREEN_COVER = 'assets/images/splash.png';

/** The display prefix puts this marker in front of the device path of a stored file. */
const DEVICE_PATH_MARKER = '_app_file_';

/** The part of a display address that names the file on the device; any other address unchanged. */
export function devicePath(address: string): string {
  const at = address.indexOf(DEVICE_PATH_MARKER);
  return at < 0 ? address : address.slice(at + DEVICE_PATH_MARKER.length);
}

interface LoadedTrack {
  readonly track: AudioTrack;
  /** The screen that loaded it. */
  readonly owner: object;
  /** The provider's own following of the track. */
  readonly status: Subscription;
  /** From the first play on. */
  actions?: Subscription;
}

/**
 * The app's one audio track: loads a stored file, plays it (on while the device is locked) and shows
 * lock-screen controls for it. A track belongs to the screen that loaded it: a load by another screen
 * releases it first, and a screen's stop releases only a track that screen still holds, so that a new
 * screen opened over an old one keeps its own track when the old one goes.
 */
export class AudioProvider {
  /** True from a play or resume to the next pause, stop or failed start. */
  playing = false;
  private loaded: LoadedTrack | undefined;

  constructor(
    private readonly player: AudioPlayer,
    private readonly lockScreen: LockScreenControls,
  ) {}

  /** Whether `owner` holds the loaded track. */
  holds(owner: object): boolean {
    return this.loaded?.owner === owner;
  }

  /**
   * Loads the file for `owner`. Fails with "An audio file is already loaded" when `owner` holds a track
   * already, and with "File could not be loaded" (the player's failure as its cause) when no player can
   * be made for the file.
   */
  load(address: string, owner: object): Promise<void> {
    if (this.holds(owner)) return Promise.reject(new Error(AudioFailures.AlreadyLoaded));
    this.stop();
    let track: AudioTrack;
    try {
      track = this.player.load(devicePath(address));
    } catch (error) {
      return Promise.reject(new Error(AudioFailures.CannotLoad, { cause: error }));
    }
    const status = track.status.subscribe({
      next: (value) => {
        if (value === AudioStatuses.None || value === AudioStatuses.Stopped) this.showPaused();
      },
      // The screen that follows the track reports its failure.
      error: () => {
        this.showPaused();
      },
    });
    this.loaded = { track, owner, status };
    return Promise.resolve();
  }

  /**
   * The loaded track's statuses: none (also when a start of playback failed), starting, running,
   * paused, stopped (also at the end of the track); it fails when the track cannot be played, and
   * completes when the track is released.
   */
  trackStatus(): Observable<AudioStatus> {
    return this.track(AudioFailures.NoAudioLoaded).status;
  }

  /**
   * Starts the track and shows the lock-screen controls with the track and guide names. A start that
   * throws is logged, leaves the track not playing and returns no stream.
   */
  play(
    numberOfLoops = 1,
    playAudioWhenScreenIsLocked = true,
    trackName = '',
    guideName = '',
  ): Observable<AudioStatus> | undefined {
    const loaded = this.current(AudioFailures.NoAudioLoaded);
    const { track } = loaded;
    if (!this.start(track, { numberOfLoops, playAudioWhenScreenIsLocked })) return undefined;
    this.lockScreen.show({
      title: trackName,
      artist: guideName,
      album: '',
      artwork: LOCK_SCREEN_COVER,
      duration: track.getDuration(),
    });
    loaded.actions ??= this.lockScreen.actions.subscribe((action) => {
      this.onLockScreen(action);
    });
    this.playing = true;
    return track.status;
  }

  pause(): void {
    const track = this.loaded?.track;
    if (!track) return;
    this.showPaused();
    track.pause();
  }

  /** Plays on from where the track stands; without a track it fails with "No audio playing". */
  resume(): Observable<AudioStatus> | undefined {
    const track = this.track(AudioFailures.NoAudioPlaying);
    if (!this.start(track)) return undefined;
    this.playing = true;
    this.lockScreen.setPlaying(true);
    return track.status;
  }

  /**
   * Stops and releases the track and removes the lock-screen controls. Given an owner, only when that
   * owner still holds the track.
   */
  stop(owner?: object): void {
    const loaded = this.loaded;
    if (!loaded || (owner !== undefined && loaded.owner !== owner)) return;
    // Forgotten first: whoever follows the track's last statuses finds no track to act on.
    this.loaded = undefined;
    loaded.status.unsubscribe();
    loaded.actions?.unsubscribe();
    loaded.track.stop();
    loaded.track.release();
    this.lockScreen.setPlaying(false);
    this.lockScreen.hide();
    this.playing = false;
  }

  /** Seconds; fails with "No audio playing" without a track. */
  getPositionInSeconds(): Promise<number> {
    const track = this.loaded?.track;
    return track ? track.getCurrentPosition() : Promise.reject(new Error(AudioFailures.NoAudioPlaying));
  }

  seekToMilliseconds(ms: number): void {
    this.loaded?.track.seekTo(ms);
  }

  seekToSeconds(seconds: number): void {
    this.seekToMilliseconds(seconds * 1000);
  }

  /** Seconds, -1 while not yet known; fails with "No audio loaded" without a track. */
  getDuration(): number {
    return this.track(AudioFailures.NoAudioLoaded).getDuration();
  }

  /** From 0.0 to 1.0. */
  setVolume(volume: number): void {
    this.loaded?.track.setVolume(volume);
  }

  private current(failure: string): LoadedTrack {
    if (!this.loaded) throw new Error(failure);
    return this.loaded;
  }

  private track(failure: string): AudioTrack {
    return this.current(failure).track;
  }

  /** Whether the start was taken; one that throws is logged and shown as not playing. */
  private start(track: AudioTrack, options?: Parameters<AudioTrack['play']>[0]): boolean {
    try {
      track.play(options);
      return true;
    } catch (error) {
      console.warn('Audio: playback did not start:', error);
      this.showPaused();
      return false;
    }
  }

  private showPaused(): void {
    if (!this.playing) return;
    this.playing = false;
    this.lockScreen.setPlaying(false);
  }

  private onLockScreen(action: LockScreenAction): void {
    switch (action) {
      case 'pause':
        this.pause();
        return;
      case 'play':
        this.resume();
        return;
      case 'toggle':
        if (this.playing) this.pause();
        else this.resume();
        return;
      case 'stop':
        this.stop();
        return;
    }
  }
}
