import type { Observable } from 'rxjs';

export interface BatteryStatus {
  /** 0 to 100. */
  readonly level: number;
  readonly isPlugged: boolean;
}

export interface BatteryEvents {
  /** Emits at every change of level or charging state. */
  readonly status: Observable<BatteryStatus>;
}
