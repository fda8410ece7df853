/*
 * Runs the service against an in-memory geofencing facility and checks both directions of the
 * traffic. Walks go in and come out as fences keyed by location id as text; taps and transitions
 * fired on the facility come back as notification records. Facility failures are injected one call
 * at a time, to show which methods swallow them with a warning and which pass them on. Each test
 * builds its own facility and service, because the service remembers whether it has initialised
 * and which tap came last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import packaged from '../../assets/data/default.json';
import { MemoryGeofencing } from '../../platform/memory/geofencing';
import type { Walk } from '../data/records';
import { GeofenceService, hasGeofences, type GeofenceNotificationData } from './geofence-service';

/**
 * The texts of the current language. The service takes titles from here, while the `lang` argument
 * of `addGeofences` only goes into the notification data, so a fence added for 'sv' still carries
 * English words below.
 */
const english = { ...packaged.LANGUAGES.en, Code: 'en' };

/**
 * Latitude is a number and longitude a text, so each fence built from a place covers both forms of
 * a coordinate.
 */
function place(id: number | string, radius: unknown, name = `Stop ${String(id)}`) {
  return { Id: id, Name: name, Latitude: 59.325, Longitude: '18.07', TriggerRadius: radius };
}

// The third stop has no radius; the radius of the second is given as text.
const walk = {
  Id: 7,
  EnableGeofence: true,
  Locations: [place(11, 40), place(12, '150'), place(13, 0), place(14, 25, 'Riddarholmen')],
} as Walk;

function setUp() {
  const geofencing = new MemoryGeofencing();
  return { geofencing, service: new GeofenceService(geofencing, { currentLang: english }) };
}

/**
 * Subscribing is what makes the service listen. The returned array stays live: records that arrive
 * later are appended to it.
 */
function collected(stream: { subscribe(next: (data: GeofenceNotificationData) => void): unknown }) {
  const records: GeofenceNotificationData[] = [];
  stream.subscribe((data) => records.push(data));
  return records;
}

describe('GeofenceService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('adds a fence for every location with a positive radius, initialising first', async () => {
    const { geofencing, service } = setUp();
    await service.addGeofences(walk, 'sv');
    expect(geofencing.initialized).toBe(true);
    // Location 13 has radius 0 and gets no fence.
    expect([...geofencing.fences.keys()]).toEqual(['11', '12', '14']);
    // `locationIndex` counts the skipped location too: 14 is the third fence but sits at position
    // 3 of `Locations`, which is where a tap has to look it up.
    expect(geofencing.fences.get('14')).toEqual({
      id: '14',
      latitude: 59.325,
      longitude: 18.07,
      radius: 25,
      transitionType: 'enter',
      notification: {
        id: 14,
        title: "You've arrived at Riddarholmen",
        text: english.AppText.geofenceText,
        icon: 'res://icon',
        vibrate: [100, 50, 100],
        data: { walkId: 7, locationIndex: '3', lang: 'sv' },
      },
    });
    expect(geofencing.fences.get('12')?.radius).toBe(150);
  });

  it('asks the facility for notifications at once, and logs a failure of the asking', async () => {
    const { geofencing, service } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = new Error('not allowed');
    // Only the first request is rejected; the second reaches the in-memory facility, which is why
    // its own count ends at 1.
    const ask = vi.spyOn(geofencing, 'askForNotifications').mockRejectedValueOnce(refused);
    service.askForNotifications();
    expect(ask).toHaveBeenCalledOnce();
    // The method returns nothing to await, so the warning appears some microtasks after the call
    // and has to be polled for.
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalledWith('Geofences: asking for notifications failed:', refused);
    });
    service.askForNotifications();
    expect(geofencing.notificationAsks).toBe(1);
  });

  it('adds nothing when the facility does not start, and asks again next time', async () => {
    const { geofencing, service } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failed start leaves the service uninitialised, so the second `addGeofences` tries again
    // and gets through.
    vi.spyOn(geofencing, 'initialize').mockRejectedValueOnce(new Error('no facility'));
    await service.addGeofences(walk, 'en');
    expect(geofencing.fences.size).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    await service.addGeofences(walk, 'en');
    expect(geofencing.fences.size).toBe(3);
  });

  it('fails init with the facility error', async () => {
    const { geofencing, service } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(geofencing, 'initialize').mockRejectedValueOnce(new Error('no facility'));
    // `init` rethrows after logging, unlike `addGeofences`, which ends quietly on the same
    // failure.
    await expect(service.init()).rejects.toThrow('no facility');
  });

  it('replaces the fences of a location added again in another language', async () => {
    const { geofencing, service } = setUp();
    await service.addGeofences(walk, 'en');
    await service.addGeofences(walk, 'sv');
    // Fences are keyed by location id, which does not depend on the language: three stay three,
    // and only their data changes to 'sv'.
    expect(geofencing.fences.size).toBe(3);
    expect(geofencing.fences.get('11')?.notification.data).toEqual({
      walkId: 7,
      locationIndex: '0',
      lang: 'sv',
    });
  });

  it('removes the fences of every location of the walk by id as text, and all fences', async () => {
    const { geofencing, service } = setUp();
    await service.addGeofences(walk, 'en');
    await service.removeFences(walk);
    // Location 13 is in the list although it never had a fence: removal goes by id and does not
    // look at the radius.
    expect(geofencing.removals).toEqual(['11', '12', '13', '14']);
    expect(geofencing.fences.size).toBe(0);
    await service.addGeofences(walk, 'en');
    await service.removeAllFences();
    expect(geofencing.fences.size).toBe(0);
  });

  it('logs a failed removal instead of failing', async () => {
    const { geofencing, service } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(geofencing, 'removeAll').mockRejectedValueOnce(new Error('busy'));
    await expect(service.removeAllFences()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('snoozes and dismisses by location id as text', async () => {
    const { geofencing, service } = setUp();
    await service.snoozeGeofence(11, 86400);
    await service.dismissNotifications(12);
    await service.dismissNotifications([13, '14']);
    expect(geofencing.snoozes).toEqual([{ id: '11', seconds: 86400 }]);
    // A single id and a list are both accepted, and numbers and texts end up in the same text form
    // as the fence keys.
    expect(geofencing.dismissals).toEqual(['12', '13', '14']);
  });

  it('keeps and emits the data of a tap, a launch tap before the first subscriber included', () => {
    const { geofencing, service } = setUp();
    geofencing.fireTap({ walkId: 7, locationIndex: '3', lang: 'sv' });
    // The tap is stored by the stream's own pipeline, so nothing is kept until somebody
    // subscribes, even though the tap has already happened.
    expect(service.getNotificationData()).toBeUndefined();
    const taps = collected(service.notificationClickTracker);
    expect(taps).toEqual([{ walkId: 7, locationIndex: '3', lang: 'sv' }]);
    expect(service.getNotificationData()).toEqual({ walkId: 7, locationIndex: '3', lang: 'sv' });
    geofencing.fireTap({ walkId: 8, locationIndex: '0', lang: 'en' });
    expect(taps).toHaveLength(2);
    expect(service.getNotificationData()).toEqual({ walkId: 8, locationIndex: '0', lang: 'en' });
  });

  // Each case fails a different check of `notificationDataOf`; the record is filtered out before
  // the step that stores it, so neither the stream nor the getter shows it.
  it.each([
    ['no locationIndex', { walkId: 7, lang: 'en' }],
    ['an empty walkId', { walkId: '', locationIndex: '1' }],
    ['no record', 'walk 7'],
  ])('ignores a tap with %s', (_, data) => {
    const { geofencing, service } = setUp();
    const taps = collected(service.notificationClickTracker);
    geofencing.fireTap(data);
    expect(taps).toEqual([]);
    expect(service.getNotificationData()).toBeUndefined();
  });

  it('reports each entered fence, without keeping it', async () => {
    const { geofencing, service } = setUp();
    await service.addGeofences(walk, 'en');
    const transitions = collected(service.transitionReceivedTracker);
    geofencing.fireTransition('12');
    // Fence 12 belongs to the second location, hence index '1'.
    expect(transitions).toEqual([{ walkId: 7, locationIndex: '1', lang: 'en' }]);
    expect(service.getNotificationData()).toBeUndefined();
  });
});

describe('hasGeofences', () => {
  // The first case holds a null entry, which must be passed over, and a radius given as text,
  // which must count. The next two each lack one of the conditions: a positive radius, or the
  // switch.
  it.each([
    [{ EnableGeofence: true, Locations: [null, place(1, 0), place(2, '30')] }, true],
    [{ EnableGeofence: true, Locations: [place(1, 0)] }, false],
    [{ EnableGeofence: false, Locations: [place(1, 30)] }, false],
    [{ EnableGeofence: 1 }, false],
  ])('%j: %s', (candidate, expected) => {
    expect(hasGeofences(candidate as Walk)).toBe(expected);
  });
});
