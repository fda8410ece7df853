import { Subject } from 'rxjs';
import type { LockScreenControls, MediaControlAction, MediaControlEvent } from '../audio';

export type LockScreenMetadata = Parameters<LockScreenControls['show']>[0];
export type LockScreenPosition = Parameters<LockScreenControls['setPosition']>[0];

export class MemoryLockScreenControls implements LockScreenControls {
  /** What the lock screen shows now; undefined while hidden. */
  metadata: LockScreenMetadata | undefined;
  readonly positions: LockScreenPosition[] = [];
  private readonly pressed = new Subject<MediaControlEvent>();
  readonly events = this.pressed.asObservable();

  /** A press of a lock-screen button; `seekTime` in seconds, for seekto. */
  press(action: MediaControlAction, seekTime?: number): void {
    this.pressed.next(seekTime === undefined ? { action } : { action, seekTime });
  }

  show(metadata: LockScreenMetadata): void {
    this.metadata = metadata;
  }

  setPosition(state: LockScreenPosition): void {
    this.positions.push(state);
  }

  hide(): void {
    this.metadata = undefined;
  }
}
