/*
 * Drives the list page through a fake geofencing platform and checks what taps and fence
 * transitions do to the page stack, the open alerts and the recorded snoozes. Most tests start
 * from a list whose Swedish copy of walk 2 has its fences added, then fire an event and wait for
 * idle before looking, because the answers run in the background. Snoozes are recorded in call
 * order, so many checks slice off the day-long ones that the arrivals themselves caused.
 */
import { describe, expect, it } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { Fence } from '../../platform/geofencing';
import type { Walk } from '../../providers/data/records';
import { GeofenceService } from '../../providers/geofence/geofence-service';
import { WalkProvider } from '../../providers/walks/walk-provider';
import {
  appWalks,
  idle,
  openList,
  storedSwedishHarbour,
  type OpenList,
  type Options,
  quietConsole,
} from './list-page.testing';

useLeakCheck();

quietConsole();

/** A fence whose notification carries the data, for events that no real fence would give. */
async function probeFence(env: OpenList, data: unknown): Promise<void> {
  // Position and radius play no part here, as the test fires the transition by the id; what
  // matters is the data that the notification carries.
  const fence: Fence = {
    id: 'probe',
    latitude: 59.3,
    longitude: 18.1,
    radius: 10,
    transitionType: 'enter',
    notification: { id: 1, title: '', text: '', icon: 'res://icon', vibrate: [], data },
  };
  await env.platform.geofencing.addOrUpdate([fence]);
}

/**
 * Stores walk 2 in Swedish only and fences that copy; its two stops answer to the fence ids 21
 * (Kajen) and 22 (Kranen). The options are spread last, so a test can replace the stored walks.
 * The alerts come as a function so that each call reads the current list.
 */
async function fencedList(options: Options = {}) {
  const env = await openList({ stored: [{ walk: storedSwedishHarbour(), lang: 'sv' }], ...options });
  const svCopy = await env.injector.get(WalkProvider).getLocalWalkData(2, 'sv');
  await env.injector.get(GeofenceService).addGeofences(svCopy, 'sv');
  return { ...env, svCopy, alerts: () => env.list.alerts };
}

describe('ListPage geofence set-up', () => {
  // The last column says whether geofencing starts. The first row shows that the switch and the
  // radius are looked for across all walks: they may sit on different ones.
  it.each<[string, (walks: Walk[]) => void, boolean]>([
    [
      'fences on one walk, a radius on another',
      (walks) => {
        (walks[0] as Walk).EnableGeofence = false;
        (walks[1] as Walk).EnableGeofence = true;
      },
      true,
    ],
    [
      'no walk with fences on',
      (walks) => {
        // A 0 counts as off just as false does.
        (walks[0] as Walk).EnableGeofence = 0;
      },
      false,
    ],
    [
      'fences on, but no location with a radius',
      (walks) => {
        for (const location of (walks[0] as Walk).Locations ?? []) if (location) location.TriggerRadius = 0;
      },
      false,
    ],
  ])('with %s: answers fence events or not', async (_, change, answers) => {
    const walks = appWalks();
    change(walks);
    const env = await openList({ walks, stored: [{ walk: storedSwedishHarbour(), lang: 'sv' }] });
    expect(env.platform.geofencing.initialized).toBe(answers);
    // The tap is fired in the rows without geofencing too, where it must leave the list on top.
    env.platform.geofencing.fireTap({ walkId: 2, locationIndex: '0', lang: 'sv' });
    await idle();
    expect(env.names().at(-1)).toBe(answers ? 'WalkLocationInfoPage' : 'ListPage');
  });
});

describe('ListPage notification taps', () => {
  it('opens the tapped location of the walk copy in the notification’s language', async () => {
    const { platform, active, svCopy, names } = await fencedList();
    platform.geofencing.fireTap({ walkId: 2, locationIndex: '1', lang: 'sv' });
    await idle();
    expect(names()).toEqual(['ListPage', 'WalkLocationInfoPage']);
    expect(active()).toStrictEqual({
      walkLocation: svCopy.Locations?.[1],
      walkName: 'Harbour',
      walk: svCopy,
    });
    // The comparison above is by value; this one demands the very object of the stored copy, not
    // an equal one.
    expect(active()?.['walkLocation']).toBe(svCopy.Locations?.[1]);
  });

  // The walk has two locations, so index 2 is the first one past the end. The row with language en
  // shows that a copy stored in another language does not stand in.
  it.each([
    ['an index past the last location', { walkId: 2, locationIndex: '2', lang: 'sv' }],
    ['a negative index', { walkId: 2, locationIndex: '-1', lang: 'sv' }],
    ['an index that is no whole number', { walkId: 2, locationIndex: '1.5', lang: 'sv' }],
    ['an index that is no number', { walkId: 2, locationIndex: 'first', lang: 'sv' }],
    ['a walk not stored in that language', { walkId: 2, locationIndex: '0', lang: 'en' }],
    ['a walk not stored at all', { walkId: 9, locationIndex: '0', lang: 'sv' }],
  ])('ignores a tap or a transition with %s', async (_, data) => {
    const env = await fencedList();
    env.platform.geofencing.fireTap(data);
    // The same data goes through both routes: directly with the tap, and inside the probe fence's
    // notification with the transition.
    await probeFence(env, data);
    env.platform.geofencing.fireTransition('probe');
    await idle();
    expect(env.names()).toEqual(['ListPage']);
    expect(env.alerts()).toEqual([]);
    // An unreadable stop ends the answer before the day-long snooze is given, so not even that is
    // recorded.
    expect(env.platform.geofencing.snoozes).toEqual([]);
  });

  it('closes every open arrival alert, each with its snooze ended, before opening the location', async () => {
    const { platform, alerts, names, root } = await fencedList();
    platform.geofencing.fireTransition('21');
    platform.geofencing.fireTransition('22');
    await idle();
    expect(alerts()).toHaveLength(2);
    platform.geofencing.fireTap({ walkId: 2, locationIndex: '0', lang: 'sv' });
    await idle();
    expect(alerts()).toEqual([]);
    expect(root.overlays.alerts()).toEqual([]);
    // The first two snoozes are the arrivals' own. Both alerts are closed together, so the order
    // in which their snoozes end is left open.
    expect(platform.geofencing.snoozes.slice(2)).toEqual(
      expect.arrayContaining([
        { id: '21', seconds: 0 },
        { id: '22', seconds: 0 },
      ]),
    );
    expect(names()).toEqual(['ListPage', 'WalkLocationInfoPage']);
  });

  it('answers no more once it has left the stack', async () => {
    const { platform, nav, names } = await fencedList();
    // Replacing the root disposes of the list and with it its fence subscriptions.
    await nav.setRoot('MapPage');
    platform.geofencing.fireTransition('21');
    await idle();
    expect(names()).toEqual(['MapPage']);
    expect(platform.geofencing.snoozes).toEqual([]);
  });
});

describe('ListPage arrival alerts', () => {
  // The list is still on the stack but not active, so the answer stops before any snooze. That is
  // why the second transition, after the pop, can still bring up an alert.
  it('offers none while another page is over the list, and leaves that fence unsnoozed', async () => {
    const { platform, nav, alerts } = await fencedList();
    await nav.push('MapPage');
    platform.geofencing.fireTransition('22');
    await idle();
    expect(alerts()).toEqual([]);
    expect(platform.geofencing.snoozes).toEqual([]);
    await nav.pop();
    platform.geofencing.fireTransition('22');
    await idle();
    expect(alerts()).toHaveLength(1);
  });

  it('snoozes the entered fence for a day and offers to open the stop, closed only by its buttons', async () => {
    const { platform, alerts, root } = await fencedList();
    platform.geofencing.fireTransition('22');
    await idle();
    expect(platform.geofencing.snoozes).toEqual([{ id: '22', seconds: 86400 }]);
    const [alert] = alerts();
    expect(alert?.options).toMatchObject({
      title: "You've arrived at Kranen",
      message: 'Do you want to open this stop now?',
    });
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Yes', 'Later', 'No']);
    // The alert is created with backdrop dismissal off, so the tap must leave it open.
    await alert?.tapBackdrop();
    expect(root.overlays.alerts()).toEqual([alert]);
  });

  // The columns are the button and its index, the snoozes after the arrival's own, the fences
  // whose notifications are dismissed, and the final stack. Yes and Later cut the day-long snooze
  // to 300 seconds; No gives the full day again.
  it.each([
    ['Yes', 0, [300], ['22'], ['ListPage', 'WalkLocationInfoPage']],
    ['Later', 1, [300], [], ['ListPage']],
    ['No', 2, [86400], ['22'], ['ListPage']],
  ])('%s snoozes the fence as the answer says', async (_, button, snoozes, dismissed, stack) => {
    const { platform, alerts, names, svCopy, active } = await fencedList();
    platform.geofencing.fireTransition('22');
    await idle();
    const [alert] = alerts();
    await alert?.press(alert.buttons[button] as NonNullable<typeof alert>['buttons'][number]);
    await idle();
    expect(platform.geofencing.snoozes.slice(1).map((snooze) => snooze.seconds)).toEqual(snoozes);
    expect(platform.geofencing.dismissals).toEqual(dismissed);
    expect(names()).toEqual(stack);
    if (stack.length === 2) expect(active()?.['walkLocation']).toBe(svCopy.Locations?.[1]);
    expect(alerts()).toEqual([]);
  });

  it('keeps at most two open: a third first closes the oldest, whose snooze ends', async () => {
    const { platform, alerts } = await fencedList();
    // Waiting after each transition fixes the order in which the alerts open. The fake delivers 21
    // again although it was snoozed, as it only records snoozes.
    for (const fence of ['21', '22', '21']) {
      platform.geofencing.fireTransition(fence);
      await idle();
    }
    // On the third arrival the day-long snooze is given first; then the oldest alert closes
    // unanswered, which adds the 0 for 21. The new alert opens after that, behind the one for
    // Kranen.
    expect(platform.geofencing.snoozes).toEqual([
      { id: '21', seconds: 86400 },
      { id: '22', seconds: 86400 },
      { id: '21', seconds: 86400 },
      { id: '21', seconds: 0 },
    ]);
    expect(alerts().map((alert) => alert.options.title)).toEqual([
      "You've arrived at Kranen",
      "You've arrived at Kajen",
    ]);
  });

  // The Yes handler runs while its own alert still counts as open, so two are found and the older
  // one is closed. That one had no answer, so 21 gets 0 before 22 gets its 300 seconds.
  it('Yes with two open closes the older one too', async () => {
    const { platform, alerts } = await fencedList();
    platform.geofencing.fireTransition('21');
    platform.geofencing.fireTransition('22');
    await idle();
    const newer = alerts()[1];
    await newer?.press(newer.buttons[0] as NonNullable<typeof newer>['buttons'][number]);
    await idle();
    expect(alerts()).toEqual([]);
    expect(platform.geofencing.snoozes.slice(2)).toEqual([
      { id: '21', seconds: 0 },
      { id: '22', seconds: 300 },
    ]);
  });
});
