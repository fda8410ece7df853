/*
 * Checks how the in-memory geofencing passes on scripted events and what it records. Notification
 * taps and fence transitions travel on separate streams: an early tap is kept for the first
 * subscriber, while a transition goes to whoever is subscribed when it fires.
 */
import { describe, expect, it } from 'vitest';
import { MemoryGeofencing } from './geofencing';

describe('MemoryGeofencing', () => {
  it('keeps a tap that came before anyone listened for the first listener, and only for it', () => {
    const geofencing = new MemoryGeofencing();
    geofencing.fireTap({ walk: 1 });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const subscription = geofencing.notificationClicks.subscribe((data) => first.push(data));
    geofencing.notificationClicks.subscribe((data) => second.push(data));
    geofencing.fireTap({ walk: 2 });
    // The first listener gets the held tap and the later one; the second joined after the held tap
    // had been handed over.
    expect(first).toEqual([{ walk: 1 }, { walk: 2 }]);
    expect(second).toEqual([{ walk: 2 }]);
    subscription.unsubscribe();
  });

  it('reports the entered fence as it was added, and records removals', async () => {
    const geofencing = new MemoryGeofencing();
    const fence = {
      id: 'f1',
      latitude: 59.3,
      longitude: 18.1,
      radius: 30,
      transitionType: 'enter' as const,
      notification: {
        id: 1,
        title: 'Stop',
        text: 'Here',
        icon: 'res://icon',
        vibrate: [200],
        data: { stop: 1 },
      },
    };
    await geofencing.addOrUpdate([fence, { ...fence, id: 'f2' }]);
    const entered: unknown[] = [];
    geofencing.transitions.subscribe((f) => entered.push(f));
    geofencing.fireTransition('f1');
    expect(entered).toEqual([fence]);
    await geofencing.remove(['f1']);
    // `f1` is already gone, so this removes just `f2` and the list gains one id.
    await geofencing.removeAll();
    expect(geofencing.removals).toEqual(['f1', 'f2']);
    // `fireTransition` throws synchronously instead of returning a promise, so the call needs a
    // wrapping function.
    expect(() => {
      geofencing.fireTransition('f1');
    }).toThrow('No fence f1');
  });
});
