/*
 * Bridges the browser's position watch to the app's callbacks and handle. Each browser fix is
 * flattened into a plain GeoFix, an error is reduced to its code and message, and the returned
 * handle ends the one watch it was made for.
 */
import type { GeoError, GeoFix, Geolocation, WatchHandle, WatchOptions } from '../geolocation';

const POSITION_UNAVAILABLE = 2;

/** The browser's own position watch. */
export class WebGeolocation implements Geolocation {
  constructor(private readonly browser: globalThis.Geolocation | undefined) {}

  watchPosition(
    onFix: (fix: GeoFix) => void,
    onError: (error: GeoError) => void,
    options: WatchOptions,
  ): WatchHandle {
    const browser = this.browser;
    if (!browser) {
      // Deferred so that the caller already holds its handle when onError runs; a direct call
      // would report the failure from inside watchPosition.
      queueMicrotask(() => {
        onError({ code: POSITION_UNAVAILABLE, message: 'This browser has no geolocation', permanent: true });
      });
      return { clear: () => undefined };
    }
    const id = browser.watchPosition(
      ({ coords, timestamp }) => {
        onFix({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          heading: coords.heading,
          timestamp,
        });
      },
      ({ code, message }) => {
        onError({ code, message });
      },
      options,
    );
    return {
      clear: () => {
        browser.clearWatch(id);
      },
    };
  }
}
