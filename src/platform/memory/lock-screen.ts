import { Subject } from 'rxjs';
import type { LockScreenAction, LockScreenControls, LockScreenMetadata } from '../audio';

export class MemoryLockScreenControls implements LockScreenControls {
  /** What the lock screen shows now; undefined while the controls are removed. */
  metadata: LockScreenMetadata | undefined;
  /** The state the controls show; undefined while they are removed. */
  playing: boolean | undefined;
  private readonly pressed = new Subject<LockScreenAction>();
  readonly actions = this.pressed.asObservable();

  /** A press of a lock-screen button, or with `stop` the visitor closing the controls. */
  press(action: LockScreenAction): void {
    this.pressed.next(action);
  }

  show(metadata: LockScreenMetadata): void {
    this.metadata = metadata;
    this.playing = true;
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  hide(): void {
    this.metadata = undefined;
    this.playing = undefined;
  }
}
