/*
 * Tests the fence rules first as plain functions of position and time, then the whole class on an
 * in-memory position source and store. Fixes are reported by hand and the clock is a variable, so
 * entering, leaving and the end of a snooze happen without waiting. The class is observed through
 * its streams, the count of live position watches, the permission mock and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fence } from '../geofencing';
import { MemoryGeolocation } from '../memory/geolocation';
import { MemoryKeyValueStore } from '../memory/key-value-store';
import {
  enteredFences,
  isInsideFence,
  isSnoozed,
  snoozeEnd,
  WebGeofencing,
  type NotificationPermissions,
} from './geofencing';

// Two fences 200 m apart on Skeppsbron, each with a 50 m radius.
function fence(id: string, latitude: number): Fence {
  return {
    id,
    latitude,
    longitude: 18.075,
    radius: 50,
    transitionType: 'enter',
    notification: {
      id: Number(id),
      title: `At ${id}`,
      text: 'Near',
      icon: 'res://icon',
      vibrate: [100, 50, 100],
      data: { id },
    },
  };
}
const north = fence('1', 59.325);
const south = fence('2', 59.3232);
// About 0.00045 degrees of latitude is 50 m.
const at = (latitude: number) => ({ latitude, longitude: 18.075, accuracy: 5, timestamp: 0 });

describe('isInsideFence', () => {
  // 0.0004 degrees is about 44 m and inside the 50 m radius; 0.0005 is about 56 m and outside. A
  // NaN distance fails the `<=` comparison, so it counts as outside.
  it.each([
    [59.325, true],
    [59.3254, true],
    [59.3246, true],
    [59.3255, false],
    [Number.NaN, false],
  ])('at latitude %d: %s', (latitude, inside) => {
    expect(isInsideFence(at(latitude), north)).toBe(inside);
  });
});

describe('snoozes', () => {
  // The end is exclusive: at exactly 2000 the snooze is over.
  it.each([
    [undefined, 1000, false],
    [2000, 1999, true],
    [2000, 2000, false],
  ])('until %s, at %d: snoozed %s', (until, now, snoozed) => {
    expect(isSnoozed(until, now)).toBe(snoozed);
  });

  it('ends a snooze of 0 seconds at once', () => {
    expect(snoozeEnd(1000, 300)).toBe(301_000);
    expect(snoozeEnd(1000, 0)).toBeUndefined();
  });
});

describe('enteredFences', () => {
  it('counts being inside at the first fix as entering, and staying inside as nothing new', () => {
    const first = enteredFences([north, south], at(59.325), new Set());
    expect(first.entered).toEqual([north]);
    const stayed = enteredFences([north, south], at(59.3251), first.inside);
    expect(stayed.entered).toEqual([]);
    // 59.3241 lies midway, about 100 m from each centre, so it is outside both. Each call gets the
    // `inside` set of the one before; that set is the only memory of earlier fixes.
    const left = enteredFences([north, south], at(59.3241), stayed.inside);
    expect([...left.inside]).toEqual([]);
    expect(enteredFences([north, south], at(59.325), left.inside).entered).toEqual([north]);
  });
});

describe('WebGeofencing', () => {
  // Never reset between the tests, so they may rely only on differences from the current value.
  let now = 1_000_000;
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The browser's permission, answering a request as the visitor would. */
  function permissionsAnswering(answer: NotificationPermission) {
    const permissions = {
      permission: 'default' as NotificationPermission,
      requestPermission: vi.fn(() => {
        // Changes the state as a real answer would, so a second request finds it no longer
        // `default`.
        permissions.permission = answer;
        return Promise.resolve(answer);
      }),
    } satisfies NotificationPermissions;
    return permissions;
  }

  function setUp(
    store = new MemoryKeyValueStore(),
    launchTap?: { data: unknown },
    browser: { readonly permissions?: NotificationPermissions | undefined } = {},
  ) {
    // `in` tells an explicit undefined, a browser without notifications, from an option left out,
    // which gets a granting mock.
    const permissions = 'permissions' in browser ? browser.permissions : permissionsAnswering('granted');
    const geolocation = new MemoryGeolocation();
    const geofencing = new WebGeofencing(
      geolocation,
      store,
      { serviceWorker: undefined, permissions, appIcon: 'https://app.test/assets/images/appicon.png' },
      launchTap,
      () => now,
    );
    const entered: string[] = [];
    // Subscribed before any fix is reported, because `transitions` does not replay earlier
    // entries.
    geofencing.transitions.subscribe((entry) => entered.push(entry.id));
    return { geolocation, geofencing, entered, store };
  }

  it('watches the position only once initialised and while there are fences', async () => {
    const { geolocation, geofencing } = setUp();
    // The fence is kept at once, but the watch has to wait for `initialize`.
    await geofencing.addOrUpdate([north]);
    expect(geolocation.liveWatches).toBe(0);
    await geofencing.initialize();
    expect(geolocation.liveWatches).toBe(1);
    await geofencing.remove(['1']);
    expect(geolocation.liveWatches).toBe(0);
  });

  it('reports entering a fence, and keeps a snoozed fence quiet until its time has passed', async () => {
    const { geolocation, geofencing, entered } = setUp();
    await geofencing.initialize();
    await geofencing.addOrUpdate([north, south]);
    await geofencing.snooze('2', 300);
    geolocation.report(at(59.325));
    // Fence 2 is snoozed but still recorded as entered, so staying there would not report it
    // later.
    geolocation.report(at(59.3232));
    expect(entered).toEqual(['1']);
    // Reaches the snooze's end exactly. The next fix, at fence 1, also leaves fence 2, so the last
    // one enters it afresh and gives the final '2'.
    now += 300_000;
    geolocation.report(at(59.325));
    geolocation.report(at(59.3232));
    expect(entered).toEqual(['1', '1', '2']);
  });

  it('keeps fences and snoozes for the next run', async () => {
    const first = setUp();
    await first.geofencing.addOrUpdate([north, south]);
    await first.geofencing.snooze('1', 60);
    // A second instance on the same store stands for the next run; the clock has not moved, so the
    // 60 second snooze of fence 1 still holds.
    const next = setUp(first.store);
    await next.geofencing.initialize();
    next.geolocation.report(at(59.325));
    next.geolocation.report(at(59.3232));
    expect(next.entered).toEqual(['2']);
  });

  it('holds the tap that opened the app for the first listener', () => {
    const { geofencing } = setUp(new MemoryKeyValueStore(), { data: { walkId: 7, locationIndex: '2' } });
    const taps: unknown[] = [];
    // The tap was handed over in the constructor, before this listener existed.
    geofencing.notificationClicks.subscribe((data) => taps.push(data));
    expect(taps).toEqual([{ walkId: 7, locationIndex: '2' }]);
  });

  it('asks for notifications only when told to, and only while the visitor has not answered', async () => {
    const permissions = permissionsAnswering('granted');
    const { geofencing } = setUp(new MemoryKeyValueStore(), undefined, { permissions });
    await geofencing.initialize();
    await geofencing.addOrUpdate([north]);
    expect(permissions.requestPermission).not.toHaveBeenCalled();
    await geofencing.askForNotifications();
    await geofencing.askForNotifications();
    expect(permissions.requestPermission).toHaveBeenCalledOnce();
  });

  it.each([
    ['refuses', permissionsAnswering('denied')],
    ['has no notifications', undefined],
  ])('logs once when the browser %s, and still reports the fences entered', async (_case, permissions) => {
    const { geolocation, geofencing, entered } = setUp(new MemoryKeyValueStore(), undefined, { permissions });
    await geofencing.askForNotifications();
    await geofencing.askForNotifications();
    // Counted before `initialize`, which logs an info line of its own.
    expect(console.info).toHaveBeenCalledOnce();
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('the walk works without them'));
    await geofencing.initialize();
    await geofencing.addOrUpdate([north]);
    geolocation.report(at(59.325));
    expect(entered).toEqual(['1']);
  });
});
