/*
 * Drives the wait for a controlling service worker with a fake container and fake timers, so that
 * the time limit passes without real waiting. Each test installs the fake timers before the wait
 * begins, since a timeout set earlier would run on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workerInControl, type WorkerContainer } from './service-worker';

class FakeContainer extends EventTarget implements WorkerContainer {
  controller: ServiceWorker | null = null;

  takeOver(): void {
    // Set before the event, so that a listener already finds the controller in place.
    this.controller = {} as ServiceWorker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by 0 ms still lets pending promise callbacks run, so a promise that has already
  // resolved counts as settled.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('workerInControl', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('resolves at once when the browser has no worker or one already controls the page', async () => {
    vi.useFakeTimers();
    const controlled = new FakeContainer();
    controlled.takeOver();
    expect(await settledWithin(workerInControl(undefined), 0)).toBe(true);
    expect(await settledWithin(workerInControl(controlled), 0)).toBe(true);
  });

  it('waits for the worker to take the page over, and stops listening then', async () => {
    vi.useFakeTimers();
    const container = new FakeContainer();
    const removed = vi.spyOn(container, 'removeEventListener');
    const waiting = workerInControl(container, 5000);
    expect(await settledWithin(waiting, 4000)).toBe(false);
    container.takeOver();
    expect(await settledWithin(waiting, 0)).toBe(true);
    expect(removed).toHaveBeenCalledWith('controllerchange', expect.any(Function));
  });

  it('goes on without the worker after the limit, with one log line', async () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const waiting = workerInControl(new FakeContainer(), 5000);
    // 4999 ms leaves the 5000 ms limit one short; the next single millisecond reaches it.
    expect(await settledWithin(waiting, 4999)).toBe(false);
    expect(await settledWithin(waiting, 1)).toBe(true);
    expect(info).toHaveBeenCalledTimes(1);
  });
});
