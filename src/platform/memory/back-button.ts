/*
 * Turns each `press()` into an emission on `presses`; a press before anyone subscribes is lost.
 */
import { Subject } from 'rxjs';
import type { BackButtonSource } from '../back-button';

export class MemoryBackButton implements BackButtonSource {
  private readonly pressed = new Subject<void>();
  readonly presses = this.pressed.asObservable();

  press(): void {
    this.pressed.next();
  }
}
