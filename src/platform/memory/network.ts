import { Subject } from 'rxjs';
import type { NetworkState } from '../network';

export class MemoryNetworkState implements NetworkState {
  private online: boolean;
  private readonly changed = new Subject<boolean>();
  readonly changes = this.changed.asObservable();

  constructor(online = true) {
    this.online = online;
  }

  /** Emits only when the state really changes, as the browser's events do. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.changed.next(online);
  }

  isOnline(): boolean {
    return this.online;
  }
}
