/*
 * Checks the position stream and the distance calculation of LocationService. The stream cases
 * subscribe through `tracked`, then drive an in-memory geolocation with `report` and `fail` and
 * compare what arrived with the number of live watches. Subscribing is what starts a watch, so a
 * fix has to be reported after `tracked` to be seen. The distance cases need no watch and share
 * one service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryGeolocation } from '../../platform/memory/geolocation';
import { WebGeolocation } from '../../platform/web/geolocation';
import { LocationService, type GeoPosition } from './location-service';

/**
 * Accuracy and timestamp only complete the shape; the stream reads latitude and longitude alone.
 */
function fix(latitude: number, longitude: number) {
  return { latitude, longitude, accuracy: 5, timestamp: 0 };
}

function tracked(service: LocationService) {
  const positions: GeoPosition[] = [];
  const errors: unknown[] = [];
  let completed = false;
  const subscription = service.geoTracker.subscribe({
    next: (position) => positions.push(position),
    error: (error: unknown) => errors.push(error),
    complete: () => (completed = true),
  });
  // `isCompleted` is a function because `completed` changes later; a plain property would keep the
  // false it had at this moment.
  return { positions, errors, subscription, isCompleted: () => completed };
}

describe('LocationService.geoTracker', () => {
  // Puts the real console methods back, so the muting and the call counts of one case do not reach
  // the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('watches with high accuracy and no cached fixes, and drops fixes with a zero coordinate', () => {
    const geolocation = new MemoryGeolocation();
    const run = tracked(new LocationService(geolocation));
    // The filter is a truthiness test on both coordinates, so 0 and NaN are dropped alike and only
    // the fourth pair gets through.
    for (const [lat, lon] of [
      [0, 18.1],
      [59.3, 0],
      [0, 0],
      [59.3, 18.1],
      [Number.NaN, 18.1],
    ] as const) {
      geolocation.report(fix(lat, lon));
    }
    // A single entry also shows that one subscription started one watch.
    expect(geolocation.watchOptions).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
    expect(run.positions).toEqual([{ lat: 59.3, lon: 18.1 }]);
  });

  it('gives every subscription its own watch and ends each with its subscription', () => {
    // Ending a watch logs its id, so the cases that end one mute `info`.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const geolocation = new MemoryGeolocation();
    const service = new LocationService(geolocation);
    const first = tracked(service);
    const second = tracked(service);
    expect(geolocation.liveWatches).toBe(2);
    first.subscription.unsubscribe();
    // Reported after the first subscriber has left, so it can reach the second one only.
    geolocation.report(fix(59.3, 18.1));
    expect(geolocation.liveWatches).toBe(1);
    expect(first.positions).toEqual([]);
    expect(second.positions).toEqual([{ lat: 59.3, lon: 18.1 }]);
    second.subscription.unsubscribe();
    expect(geolocation.liveWatches).toBe(0);
    // With no watch left, a new subscription on the same service starts afresh; nothing from the
    // earlier ones stands in its way.
    tracked(service);
    expect(geolocation.liveWatches).toBe(1);
  });

  it('ends every live watch on resetAll, completing their streams', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const geolocation = new MemoryGeolocation();
    const service = new LocationService(geolocation);
    const runs = [tracked(service), tracked(service)];
    service.resetAll();
    expect(geolocation.liveWatches).toBe(0);
    // Completion is checked apart from the watch count: a watch cleared without completing its
    // stream would leave the subscriber waiting for fixes that cannot come.
    expect(runs.map((run) => run.isCompleted())).toEqual([true, true]);
  });

  it('logs a passing failure and goes on; a refused permission ends the stream', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const geolocation = new MemoryGeolocation();
    const run = tracked(new LocationService(geolocation));
    // Codes 2 and 3 are neither a refused permission nor marked permanent, so each gives one
    // warning and the fix after them still arrives.
    geolocation.fail({ code: 2, message: 'unavailable' });
    geolocation.fail({ code: 3, message: 'timeout' });
    geolocation.report(fix(59.3, 18.1));
    expect(run.errors).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    const refused = { code: 1, message: 'denied' };
    geolocation.fail(refused);
    expect(run.errors).toEqual([refused]);
    expect(run.positions).toEqual([{ lat: 59.3, lon: 18.1 }]);
    // An error closes the subscription, and its teardown clears the watch; nobody has to
    // unsubscribe.
    expect(geolocation.liveWatches).toBe(0);
  });

  it('ends the stream with "position unavailable" in a browser without a geolocation API', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const run = tracked(new LocationService(new WebGeolocation(undefined)));
    // Polls until the error has come, so the case does not depend on how soon it is delivered.
    await vi.waitFor(() => {
      // Code 2 alone would count as passing; `permanent` is what ends the stream.
      expect(run.errors).toEqual([expect.objectContaining({ code: 2, permanent: true })]);
    });
    expect(run.subscription.closed).toBe(true);
    // An error either ends the stream or is logged, not both.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('LocationService.coordDistance', () => {
  const service = new LocationService(new MemoryGeolocation());
  const here = { lat: 59.3, lon: 18.1 };

  // On a sphere of radius 6371000 m one degree is 6371000 × π / 180 = 111194.9 m. The row with
  // texts also spans one degree, 59.3 to 60.3, and so expects the same figure. Whatever is
  // missing, on either side, has to give NaN, since a missing value read as 0 would yield a
  // believable but wrong distance.
  it.each([
    ['the same place', [{ Latitude: 59.3, Longitude: 18.1 }], here, [0]],
    ['one degree of latitude', [{ Latitude: 1, Longitude: 0 }], { lat: 0, lon: 0 }, [111194.9]],
    ['coordinates as texts', [{ Latitude: '60.3', Longitude: '18.1' }], here, [111194.9]],
    ['a null coordinate', [{ Latitude: null, Longitude: 18.1 }], here, [Number.NaN]],
    ['an empty text', [{ Latitude: '', Longitude: 18.1 }], here, [Number.NaN]],
    ['a null element', [null], here, [Number.NaN]],
    ['no reference position', [{ Latitude: 59.3, Longitude: 18.1 }], undefined, [Number.NaN]],
    ['a reference without longitude', [{ Latitude: 59.3, Longitude: 18.1 }], { lat: 59.3 }, [Number.NaN]],
  ])('measures %s', (_, positions, reference, distances) => {
    // To the decimetre; toEqual counts NaN as equal to NaN.
    const measured = service
      .coordDistance(positions, reference)
      .map(({ id, distance }) => ({ id, distance: Math.round(distance * 10) / 10 }));
    expect(measured).toEqual(distances.map((distance, index) => ({ id: String(index), distance })));
  });

  it('keys a record by its own keys, in key order, and an empty or missing list by nothing', () => {
    // The keys are deliberately not alphabetical: `Object.entries` keeps text keys in insertion
    // order, so "b" stays first. Keys that look like whole numbers would come first, in ascending
    // order.
    const measured = service.coordDistance(
      { b: { Latitude: 59.3, Longitude: 18.1 }, a: { Latitude: 59.3, Longitude: 18.2 } },
      here,
    );
    expect(measured.map((entry) => entry.id)).toEqual(['b', 'a']);
    // A tenth of a degree of longitude shrinks with latitude: 11119.5 m × cos 59.3° is about 5677
    // m. The 0 allows a difference of less than half a metre.
    expect(measured[1]?.distance).toBeCloseTo(5677, 0);
    expect(service.coordDistance([], here)).toEqual([]);
    expect(service.coordDistance(undefined, here)).toEqual([]);
  });
});
