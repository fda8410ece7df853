import type { Observable } from 'rxjs';

/** Presses of the hardware back button (browser history back in a browser). */
export interface BackButtonSource {
  readonly presses: Observable<void>;
}
