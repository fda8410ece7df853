/*
 * Plays the part of a position source: callers register callbacks through `watchPosition`, and
 * `report` or `fail` calls those of each live watch synchronously. A watch stays live until its
 * handle is cleared; an error does not end it.
 */
import type { GeoError, GeoFix, Geolocation, WatchHandle, WatchOptions } from '../geolocation';

interface Watch {
  readonly onFix: (fix: GeoFix) => void;
  readonly onError: (error: GeoError) => void;
}

export class MemoryGeolocation implements Geolocation {
  /** The options of every watch started, in order. */
  readonly watchOptions: WatchOptions[] = [];
  private readonly watches = new Set<Watch>();

  get liveWatches(): number {
    return this.watches.size;
  }

  /** Delivers the fix to every live watch. */
  report(fix: GeoFix): void {
    // Loops over a copy, because a set also visits entries added during the loop: a callback that
    // starts a new watch would otherwise have it served in the same round.
    for (const watch of [...this.watches]) watch.onFix(fix);
  }

  fail(error: GeoError): void {
    for (const watch of [...this.watches]) watch.onError(error);
  }

  watchPosition(
    onFix: (fix: GeoFix) => void,
    onError: (error: GeoError) => void,
    options: WatchOptions,
  ): WatchHandle {
    // A new object per call keeps two watches apart even when they share the same callbacks.
    const watch: Watch = { onFix, onError };
    this.watches.add(watch);
    this.watchOptions.push(options);
    return {
      clear: () => {
        this.watches.delete(watch);
      },
    };
  }
}
