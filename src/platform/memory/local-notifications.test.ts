/*
 * Drives the in-memory notification double through a notification's life: scheduled, fired by id,
 * then tapped or cancelled. Each test builds its own double, so nothing carries over between them.
 * Results are read both from the streams and from the schedule and screen lists.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { NotificationTrigger } from '../local-notifications';
import { MemoryLocalNotifications } from './local-notifications';

const AT = new Date('2030-05-05T10:00:00');

describe('MemoryLocalNotifications', () => {
  // The last column holds the ids still scheduled after the firing. Only a trigger with an `every`
  // key keeps its place, so the weekly row leaves [7] and the five-minute row leaves [].
  it.each<[string, NotificationTrigger | undefined, number[]]>([
    ['at once', undefined, []],
    ['at a moment', { at: AT }, []],
    ['after minutes', { in: 5, unit: 'minute' }, []],
    ['weekly', { every: 'week', firstAt: AT }, [7]],
    ['daily', { every: { hour: 9, minute: 5 } }, [7]],
  ])('a notification %s that fires stays scheduled only when it repeats', async (_, trigger, left) => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule([trigger ? { id: 7, text: 'Soon', trigger } : { id: 7, text: 'Soon' }]);
    // Subscribes before the firing: the stream replays nothing, so a later subscription would wait
    // forever.
    const fired = firstValueFrom(notifications.triggers);
    notifications.fireTrigger(7);
    await expect(fired).resolves.toMatchObject({ id: 7 });
    expect([await notifications.getScheduledIds(), notifications.delivered.map((n) => n.id)]).toEqual([
      left,
      [7],
    ]);
  });

  it('gives a tapped notification back with its data and takes it off the screen', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule([
      { id: -3, title: 'Fair', text: 'Start', trigger: { at: AT }, data: { event: 1 } },
    ]);
    // A one-off trigger moves from the schedule to the screen here, so the tap below finds it
    // among the shown ones.
    notifications.fireTrigger(-3);
    const tapped = firstValueFrom(notifications.clicks);
    notifications.fireClick(-3);
    await expect(tapped).resolves.toMatchObject({ id: -3, data: { event: 1 } });
    expect(notifications.delivered).toEqual([]);
  });

  it('cancels only the ids asked for, and every one with cancelAll', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule([1, 2, 3].map((id) => ({ id, text: `n${id}`, trigger: { at: AT } })));
    await notifications.cancel([2]);
    expect(await notifications.getScheduledIds()).toEqual([1, 3]);
    await notifications.cancelAll();
    expect(notifications.scheduled).toEqual([]);
  });
});
