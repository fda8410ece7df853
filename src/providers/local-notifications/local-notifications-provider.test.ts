/*
 * Checks the notification provider by calling it and then reading the in-memory facility behind
 * it. `onDevice` builds the pair for the cases on a device; the off-device cases build their own
 * with an absent facility. Requests are read back from `scheduled` and shown notifications from
 * `delivered`, while `fireTrigger` and `fireClick` play the device's part and feed the provider's
 * streams. The streams are wired during construction, so permission has to be set before
 * `onDevice` finishes waiting.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import { MemoryLocalNotifications } from '../../platform/memory/local-notifications';
import { AbsentLocalNotifications } from '../../platform/web/absent-facilities';
import type { LocalNotificationRequest } from '../../platform/local-notifications';
import { LocalNotificationsProvider } from './local-notifications-provider';

const AT = new Date('2030-05-05T10:00:00');
const ICON = './assets/icons/area_description.png';

async function onDevice(permission = true) {
  const facility = new MemoryLocalNotifications();
  // The provider asks for permission once, during the wait below, so the value has to be in place
  // by then; a change after `onDevice` returns has no effect on the streams.
  facility.permission = permission;
  const service = new LocalNotificationsProvider(new MemoryDeviceInfo({ ready: true }), facility);
  // The streams are wired once the device is ready.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { facility, service };
}

/**
 * The result is `unknown` so that calls settling with nothing, with ids or with requests fit in
 * one table.
 */
type Call = (service: LocalNotificationsProvider) => Promise<unknown>;

describe('LocalNotificationsProvider', () => {
  // The arguments only satisfy the signatures: the rejection comes before a request reaches the
  // facility, so their values play no part in the outcome.
  it.each<[string, Call]>([
    ['schedule', (s) => s.schedule(1, 'Fair', 'Start', AT, {}, ICON)],
    ['sendInstantNotification', (s) => s.sendInstantNotification(1, 'Fair', 'Now', ICON)],
    ['sendAtGivenDate', (s) => s.sendAtGivenDate(1, 'Fair', 'Then', AT)],
    ['sendRepeatingEveryWeek', (s) => s.sendRepeatingEveryWeek(1, 'Weekly', AT)],
    ['sendRepeatingTimeOfDay', (s) => s.sendRepeatingTimeOfDay(1, 'Daily', 9, 5)],
    ['sendNotificationAfterMinutes', (s) => s.sendNotificationAfterMinutes(1, 'Soon', 5)],
    ['getScheduled', (s) => s.getScheduled()],
    ['getScheduledIds', (s) => s.getScheduledIds()],
    ['clearAll', (s) => s.clearAll()],
    ['clearMultiple', (s) => s.clearMultiple([1])],
    ['clear', (s) => s.clear(1)],
    ['cancelAll', (s) => s.cancelAll()],
    ['cancelMultiple', (s) => s.cancelMultiple([1])],
    ['cancel', (s) => s.cancel(1)],
    ['on', (s) => s.on()],
  ])('off the device, %s is rejected with "Not supported on platform"', async (_, call) => {
    const info = console.info;
    // Muted while the provider is built and put back before the call under test.
    console.info = () => undefined;
    // The device is not marked ready here, and need not be: a call looks at the facility's
    // `available` flag and does not wait for readiness.
    const service = new LocalNotificationsProvider(new MemoryDeviceInfo(), new AbsentLocalNotifications());
    console.info = info;
    // The anchors demand the whole message; a plain string would also accept a longer message that
    // contains it.
    await expect(call(service)).rejects.toThrow(/^Not supported on platform$/);
  });

  // The third element is the complete request expected. The id of -5 shows that negative ids pass
  // unchanged, and 15 minutes become `{ in: 15, unit: 'minute' }` with no date worked out.
  it.each<[string, Call, LocalNotificationRequest]>([
    [
      'schedule',
      (s) => s.schedule(-5, 'Fair', 'Start 9:5', AT, { event: 1 }, ICON),
      { id: -5, title: 'Fair', text: 'Start 9:5', trigger: { at: AT }, data: { event: 1 }, icon: ICON },
    ],
    [
      'sendInstantNotification',
      (s) => s.sendInstantNotification(2, 'Fair', 'Now', ICON),
      { id: 2, title: 'Fair', text: 'Now', icon: ICON },
    ],
    [
      'sendAtGivenDate',
      (s) => s.sendAtGivenDate(3, 'Fair', 'Then', AT),
      { id: 3, title: 'Fair', text: 'Then', trigger: { at: AT } },
    ],
    [
      'sendRepeatingEveryWeek',
      (s) => s.sendRepeatingEveryWeek(4, 'Weekly', AT),
      { id: 4, text: 'Weekly', trigger: { every: 'week', firstAt: AT } },
    ],
    [
      'sendRepeatingTimeOfDay',
      (s) => s.sendRepeatingTimeOfDay(5, 'Daily', 9, 5),
      { id: 5, text: 'Daily', trigger: { every: { hour: 9, minute: 5 } } },
    ],
    [
      'sendNotificationAfterMinutes without data, which sends null',
      (s) => s.sendNotificationAfterMinutes(6, 'Soon', 15),
      { id: 6, text: 'Soon', trigger: { in: 15, unit: 'minute' }, data: null },
    ],
  ])('on the device, %s hands the facility its request', async (_, call, request) => {
    const { facility, service } = await onDevice();
    await call(service);
    // One element means one request per call. `toEqual` ignores keys that are undefined but tells
    // null from undefined, so the `data: null` row passes only if null is really sent.
    expect(facility.scheduled).toEqual([request]);
  });

  it('lists, cancels one and cancels all of the scheduled notifications', async () => {
    const { facility, service } = await onDevice();
    // Awaited one at a time, so the ids are stored in the order 1, 2, 3 that the next line
    // expects.
    for (const id of [1, 2, 3]) await service.sendAtGivenDate(id, 'Fair', `n${id}`, AT);
    expect(await service.getScheduledIds()).toEqual([1, 2, 3]);
    await service.cancel(2);
    expect(await service.getScheduledIds()).toEqual([1, 3]);
    expect((await service.getScheduled()).map((n) => n.text)).toEqual(['n1', 'n3']);
    await service.cancelAll();
    // Read from the facility itself, so the result does not rest on the provider's own listing.
    expect(facility.scheduled).toEqual([]);
  });

  it('clears shown notifications and leaves the repeating ones scheduled', async () => {
    const { facility, service } = await onDevice();
    await service.sendRepeatingTimeOfDay(1, 'Daily', 9, 0);
    await service.sendAtGivenDate(2, 'Fair', 'Once', AT);
    // Both notifications are now shown, but only the one-time id 2 leaves the schedule; the
    // repeating id 1 stays in it. Clearing 1 therefore leaves 2 on display, and clearing the rest
    // still leaves 1 scheduled.
    facility.fireTrigger(1);
    facility.fireTrigger(2);
    await service.clear(1);
    expect(facility.delivered.map((n) => n.id)).toEqual([2]);
    await service.clearAll();
    expect([facility.delivered, await service.getScheduledIds()]).toEqual([[], [1]]);
  });

  it('settles two calls of on with the one tap that follows, and reports taps and triggers with their data', async () => {
    const { facility, service } = await onDevice();
    const clicks: unknown[] = [];
    const triggers: unknown[] = [];
    service.clickObservable.subscribe((n) => clicks.push(n.data));
    service.triggerObservable.subscribe((n) => triggers.push(n.id));
    await service.schedule(7, 'Fair', 'Start', AT, { event: 'fair' }, ICON);
    // Each call subscribes to the facility's taps before it returns, so both are listening when
    // the single tap comes. Had the tap been fired first, neither promise would settle from it.
    const first = service.on();
    const second = service.on();
    // A trigger does not settle `on`, which listens to taps alone; it shows up in `triggers` only.
    facility.fireTrigger(7);
    facility.fireClick(7);
    await expect(Promise.all([first, second])).resolves.toMatchObject([{ id: 7 }, { id: 7 }]);
    expect([clicks, triggers]).toEqual([[{ event: 'fair' }], [7]]);
  });

  it('keeps the streams silent for the run without permission at creation', async () => {
    const { facility, service } = await onDevice(false);
    const seen: unknown[] = [];
    service.clickObservable.subscribe((n) => seen.push(n));
    service.triggerObservable.subscribe((n) => seen.push(n));
    // Permission comes too late: the one check has already found none and left the streams
    // unsubscribed. The notification is still sent, since sending does not ask for permission, but
    // neither its trigger nor its tap is reported.
    facility.permission = true;
    await service.sendInstantNotification(1, 'Fair', 'Now', ICON);
    facility.fireTrigger(1);
    facility.fireClick(1);
    expect(seen).toEqual([]);
  });
});
