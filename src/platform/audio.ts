import type { Observable } from 'rxjs';

/** 0 none, 1 starting, 2 running, 3 paused, 4 stopped. */
export type AudioStatus = 0 | 1 | 2 | 3 | 4;

export interface AudioTrack {
  play(options: { readonly numberOfLoops: number; readonly playAudioWhenScreenIsLocked: boolean }): void;
  pause(): void;
  stop(): void;
  /** Milliseconds. */
  seekTo(ms: number): void;
  /** Seconds; negative when unknown. */
  getCurrentPosition(): Promise<number>;
  /** Seconds; -1 while unknown. */
  getDuration(): number;
  readonly status: Observable<AudioStatus>;
  release(): void;
}

export interface AudioPlayer {
  load(address: string): AudioTrack;
}

export type MediaControlAction =
  'play' | 'pause' | 'stop' | 'seekto' | 'seekbackward' | 'seekforward' | 'previoustrack' | 'nexttrack';

export interface MediaControlEvent {
  readonly action: MediaControlAction;
  /** Seconds, for seekto. */
  readonly seekTime?: number;
}

/** Lock-screen media controls. */
export interface LockScreenControls {
  show(metadata: {
    readonly title: string;
    readonly artist: string;
    readonly album?: string;
    readonly artwork?: string;
  }): void;
  setPosition(state: {
    readonly duration: number;
    readonly position: number;
    readonly playing: boolean;
  }): void;
  hide(): void;
  readonly events: Observable<MediaControlEvent>;
}
