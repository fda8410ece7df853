import {
  catchError,
  defer,
  EMPTY,
  from,
  fromEvent,
  map,
  merge,
  startWith,
  switchMap,
  type Observable,
} from 'rxjs';
import type { BatteryEvents, BatteryStatus } from '../battery';

/** What the app reads of the browser's BatteryManager. */
export interface BatteryManagerLike extends EventTarget {
  readonly charging: boolean;
  /** 0 to 1. */
  readonly level: number;
}

/** The browser's battery status entry point (`navigator.getBattery`). */
export interface BatterySource {
  getBattery(): Promise<BatteryManagerLike>;
}

function statusOf(manager: BatteryManagerLike): BatteryStatus {
  return { level: Math.round(manager.level * 100), isPlugged: manager.charging };
}

/**
 * Battery events from the Battery Status API: the current state as soon as it is known, as the
 * devices' battery plugins report it, then one event per change of level or charging state. A browser
 * without the API gives no events and says so once.
 */
export class WebBatteryEvents implements BatteryEvents {
  readonly status: Observable<BatteryStatus>;

  constructor(source: BatterySource | undefined) {
    this.status = defer(() => {
      if (!source) {
        console.info('Battery: this browser reports no battery status; no battery events');
        return EMPTY;
      }
      return from(source.getBattery()).pipe(
        switchMap((manager) =>
          merge(fromEvent(manager, 'chargingchange'), fromEvent(manager, 'levelchange')).pipe(
            startWith(undefined),
            map(() => statusOf(manager)),
          ),
        ),
        catchError((error: unknown) => {
          console.info('Battery: the battery status is not available; no battery events:', String(error));
          return EMPTY;
        }),
      );
    });
  }
}
