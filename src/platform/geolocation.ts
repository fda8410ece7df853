export interface GeoFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly heading?: number | null;
  readonly timestamp: number;
}

export interface GeoError {
  /** 1 permission denied, 2 position unavailable, 3 timeout. */
  readonly code: number;
  readonly message: string;
  /** No fix will ever come on this device (it has no position facility), whatever the code says. */
  readonly permanent?: boolean;
}

export interface WatchOptions {
  readonly enableHighAccuracy: boolean;
  readonly maximumAge: number;
  readonly timeout?: number;
}

export interface WatchHandle {
  clear(): void;
}

export interface Geolocation {
  watchPosition(
    onFix: (fix: GeoFix) => void,
    onError: (error: GeoError) => void,
    options: WatchOptions,
  ): WatchHandle;
}
