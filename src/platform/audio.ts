import type { Observable } from 'rxjs';

/** 0 none, 1 starting, 2 running, 3 paused, 4 stopped (also when the track reaches its end). */
export type AudioStatus = 0 | 1 | 2 | 3 | 4;

export const AudioStatuses = { None: 0, Starting: 1, Running: 2, Paused: 3, Stopped: 4 } as const;

export interface AudioPlayOptions {
  readonly numberOfLoops: number;
  readonly playAudioWhenScreenIsLocked: boolean;
}

export interface AudioTrack {
  /** Without options it resumes with those of the last start. */
  play(options?: AudioPlayOptions): void;
  pause(): void;
  stop(): void;
  /** Milliseconds. */
  seekTo(ms: number): void;
  /** Seconds; negative when unknown. */
  getCurrentPosition(): Promise<number>;
  /** Seconds; -1 while unknown. */
  getDuration(): number;
  /** From 0.0 to 1.0. */
  setVolume(volume: number): void;
  readonly status: Observable<AudioStatus>;
  release(): void;
}

export interface AudioPlayer {
  /** A player for one file; throws when none can be made for it. */
  load(address: string): AudioTrack;
}

/** What the lock screen shows for the track that has just started. */
export interface LockScreenMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Address of the cover image. */
  readonly artwork: string;
  /** Seconds; -1 while unknown. */
  readonly duration: number;
}

/**
 * A lock-screen button the visitor pressed. `toggle` is the single play/pause key of external controls;
 * `stop` also comes when the visitor closes the controls.
 */
export type LockScreenAction = 'play' | 'pause' | 'toggle' | 'stop';

/** Lock-screen media controls with play, pause and stop only: previous, next and seek never show. */
export interface LockScreenControls {
  /** Shows the controls in the playing state, at the start of the track. */
  show(metadata: LockScreenMetadata): void;
  setPlaying(playing: boolean): void;
  /** Removes the controls. */
  hide(): void;
  readonly actions: Observable<LockScreenAction>;
}
