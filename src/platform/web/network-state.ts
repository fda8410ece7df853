/*
 * Turns the window's online and offline events into true and false; the current state is asked
 * for, never replayed.
 */
import { fromEvent, map, merge, type Observable } from 'rxjs';
import type { NetworkState } from '../network';

export class WebNetworkState implements NetworkState {
  readonly changes: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  );

  isOnline(): boolean {
    return navigator.onLine;
  }
}
