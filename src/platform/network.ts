import type { Observable } from 'rxjs';

export interface NetworkState {
  isOnline(): boolean;
  /** Emits the new state at every change. */
  readonly changes: Observable<boolean>;
}
