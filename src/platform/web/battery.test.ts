/*
 * Checks how `WebBatteryEvents` turns a battery manager's properties and plain events into a
 * stream of statuses. The fake manager changes its state and then fires the event, while the
 * stream reads the state afresh at each event. Since the manager arrives through a promise, the
 * tests wait with `settle` after subscribing. A browser that offers no battery status, or refuses
 * it, must end the stream quietly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BatteryStatus } from '../battery';
import { WebBatteryEvents, type BatteryManagerLike } from './battery';

/** A BatteryManager as the browser gives it: state in properties, a plain event per change. */
class FakeBatteryManager extends EventTarget implements BatteryManagerLike {
  charging = false;
  level = 0.5;

  change(
    event: 'chargingchange' | 'levelchange',
    update: Partial<Pick<FakeBatteryManager, 'charging' | 'level'>>,
  ) {
    // The state changes before the event goes out, since the event carries no values and the
    // listener reads them from the manager.
    Object.assign(this, update);
    this.dispatchEvent(new Event(event));
  }
}

/**
 * A timer runs after the promise callbacks already pending, including those they queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebBatteryEvents', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reports the current state first, then every change of charging or level', async () => {
    const manager = new FakeBatteryManager();
    const events = new WebBatteryEvents({ getBattery: () => Promise.resolve(manager) });
    const seen: BatteryStatus[] = [];
    const subscription = events.status.subscribe((status) => seen.push(status));
    // The change listeners are attached only once the manager has arrived; an event fired earlier
    // would be lost.
    await settle();
    manager.change('chargingchange', { charging: true });
    // Levels become whole percentages: 0.514 × 100 = 51.4, rounded to 51.
    manager.change('levelchange', { level: 0.514 });
    subscription.unsubscribe();
    // Fired after the unsubscribe, so it must not add a fourth status.
    manager.change('chargingchange', { charging: false });
    expect(seen).toEqual([
      { level: 50, isPlugged: false },
      { level: 50, isPlugged: true },
      { level: 51, isPlugged: true },
    ]);
  });

  it.each([
    ['has no battery status', undefined],
    ['refuses the battery status', { getBattery: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('gives no events, and one log line, when the browser %s', async (_case, source) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const seen: BatteryStatus[] = [];
    let complete = false;
    new WebBatteryEvents(source).status.subscribe({
      next: (status) => seen.push(status),
      complete: () => {
        complete = true;
      },
    });
    await settle();
    expect(seen).toEqual([]);
    // A refusal must end in completion too: this subscriber has no error handler.
    expect(complete).toBe(true);
    expect(info).toHaveBeenCalledTimes(1);
  });
});
