/*
 * Passes each emitted battery status to current subscribers; a later subscriber does not receive
 * earlier ones.
 */
import { Subject } from 'rxjs';
import type { BatteryEvents, BatteryStatus } from '../battery';

export class MemoryBatteryEvents implements BatteryEvents {
  private readonly changes = new Subject<BatteryStatus>();
  readonly status = this.changes.asObservable();

  emit(status: BatteryStatus): void {
    this.changes.next(status);
  }
}
