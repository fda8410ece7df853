import { Subject } from 'rxjs';
import type { AudioPlayOptions, AudioPlayer, AudioStatus, AudioTrack } from '../audio';
import { ScheduledFailures } from './scheduled-failures';

export type TrackCall =
  | ({ readonly call: 'play' } & Partial<AudioPlayOptions>)
  | { readonly call: 'pause' }
  | { readonly call: 'stop' }
  | { readonly call: 'seekTo'; readonly ms: number }
  | { readonly call: 'setVolume'; readonly volume: number }
  | { readonly call: 'release' };

/** A track whose duration, position and status the test sets; it records what it was asked. */
export class MemoryAudioTrack implements AudioTrack {
  /** Seconds; -1 while unknown. */
  duration = -1;
  /** Seconds. */
  position = 0;
  readonly calls: TrackCall[] = [];
  private readonly statuses = new Subject<AudioStatus>();
  private readonly failures = new ScheduledFailures<'play'>();
  readonly status = this.statuses.asObservable();

  constructor(readonly address: string) {}

  get released(): boolean {
    return this.calls.some((c) => c.call === 'release');
  }

  setStatus(status: AudioStatus): void {
    this.statuses.next(status);
  }

  /** The player reports a failure on its status stream. */
  failStatus(error: Error): void {
    this.statuses.error(error);
  }

  /** The next start of playback throws, as a player that cannot play the file does. */
  failNextPlay(error?: Error): void {
    this.failures.add('play', error);
  }

  play(options?: AudioPlayOptions): void {
    this.failures.throwQueued('play');
    this.calls.push({ call: 'play', ...options });
  }

  pause(): void {
    this.calls.push({ call: 'pause' });
  }

  stop(): void {
    this.calls.push({ call: 'stop' });
  }

  /** Moves the position, as a player does. */
  seekTo(ms: number): void {
    this.calls.push({ call: 'seekTo', ms });
    this.position = ms / 1000;
  }

  getCurrentPosition(): Promise<number> {
    return Promise.resolve(this.position);
  }

  getDuration(): number {
    return this.duration;
  }

  setVolume(volume: number): void {
    this.calls.push({ call: 'setVolume', volume });
  }

  release(): void {
    this.calls.push({ call: 'release' });
    this.statuses.complete();
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  /** Every track loaded, in order. */
  readonly tracks: MemoryAudioTrack[] = [];
  private readonly failures = new ScheduledFailures<'load'>();

  get lastTrack(): MemoryAudioTrack | undefined {
    return this.tracks.at(-1);
  }

  /** The next load throws, as when no player can be made for the file. */
  failNextLoad(error?: Error): void {
    this.failures.add('load', error);
  }

  load(address: string): MemoryAudioTrack {
    this.failures.throwQueued('load');
    const track = new MemoryAudioTrack(address);
    this.tracks.push(track);
    return track;
  }
}
