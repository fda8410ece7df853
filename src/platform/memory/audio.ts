import { Subject } from 'rxjs';
import type { AudioPlayer, AudioStatus, AudioTrack } from '../audio';

export type TrackCall =
  | { readonly call: 'play'; readonly numberOfLoops: number; readonly playAudioWhenScreenIsLocked: boolean }
  | { readonly call: 'pause' }
  | { readonly call: 'stop' }
  | { readonly call: 'seekTo'; readonly ms: number }
  | { readonly call: 'release' };

/** A track whose duration, position and status the test sets; it records what it was asked. */
export class MemoryAudioTrack implements AudioTrack {
  /** Seconds; -1 while unknown. */
  duration = -1;
  /** Seconds. */
  position = 0;
  readonly calls: TrackCall[] = [];
  private readonly statuses = new Subject<AudioStatus>();
  readonly status = this.statuses.asObservable();

  constructor(readonly address: string) {}

  get released(): boolean {
    return this.calls.some((c) => c.call === 'release');
  }

  setStatus(status: AudioStatus): void {
    this.statuses.next(status);
  }

  play(options: { readonly numberOfLoops: number; readonly playAudioWhenScreenIsLocked: boolean }): void {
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

  release(): void {
    this.calls.push({ call: 'release' });
    this.statuses.complete();
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  /** Every track loaded, in order. */
  readonly tracks: MemoryAudioTrack[] = [];

  get lastTrack(): MemoryAudioTrack | undefined {
    return this.tracks.at(-1);
  }

  load(address: string): MemoryAudioTrack {
    const track = new MemoryAudioTrack(address);
    this.tracks.push(track);
    return track;
  }
}
