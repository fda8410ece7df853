/*
 * Exercises the release of subscriptions, timers, watches and listeners through one owner, then
 * the path of callback errors into the error handler. The first tests use a plain owner on fake
 * timers; the last two put it under a change detection and switch to real timers, because they
 * wait for promises and renders.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeDetection } from '../framework/change-detection';
import { Disposables } from './disposables';
import { ErrorHandler } from './error-handler';

/** Disposables under the guard of a change detection whose error handler records what reaches it. */
function guarded() {
  const errors = new ErrorHandler();
  // Replaces the handler's own work with a recorder, so an expected error is only noted and can be
  // asserted on afterwards.
  const handle = vi.spyOn(errors, 'handle').mockImplementation(() => undefined);
  const changes = new ChangeDetection(errors);
  const renders = vi.fn();
  changes.renders.subscribe(renders);
  return { handle, renders, disposables: new Disposables(changes) };
}

describe('Disposables', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('releases subscriptions, timers, watches and listeners, newest first', () => {
    const disposables = new Disposables();
    const released: string[] = [];
    const values = new Subject<number>();
    const seen: number[] = [];
    const target = new EventTarget();
    let clicks = 0;
    let ticks = 0;
    disposables.subscribe(values, (v) => seen.push(v));
    // Must not fire: disposal comes after 30 ms, and the later advance of 200 ms would have
    // reached its 100 ms.
    disposables.setTimeout(() => released.push('timeout fired'), 100);
    disposables.setInterval(() => ticks++, 10);
    disposables.listen(target, 'click', () => clicks++);
    disposables.watch({ clear: () => released.push('watch') });
    disposables.add(() => released.push('last added'));
    values.next(1);
    target.dispatchEvent(new Event('click'));
    vi.advanceTimersByTime(30);
    disposables.dispose();
    // The second call must do nothing; otherwise the released list below would hold its entries
    // twice.
    disposables.dispose();
    values.next(2);
    target.dispatchEvent(new Event('click'));
    vi.advanceTimersByTime(200);
    expect(released).toEqual(['last added', 'watch']);
    // One value and one click arrive before disposal, and 30 ms at 10 ms each make 3 ticks. The
    // second value, the second click and the later 200 ms add nothing.
    expect([seen, clicks, ticks]).toEqual([[1], 1, 3]);
    expect(values.observed).toBe(false);
  });

  it('releases at once what is added after dispose', () => {
    const disposables = new Disposables();
    disposables.dispose();
    const clear = vi.fn();
    disposables.watch({ clear });
    const values = new Subject<number>();
    disposables.subscribe(values, () => undefined);
    expect(clear).toHaveBeenCalledOnce();
    expect(values.observed).toBe(false);
  });

  it('releases one item early through the function it returns', () => {
    const disposables = new Disposables();
    const fired = vi.fn();
    const cancel = disposables.setTimeout(fired, 50);
    cancel();
    vi.advanceTimersByTime(100);
    const clear = vi.fn();
    // Calls the returned function at once. The dispose that follows must not clear the watch
    // again, hence exactly one call.
    disposables.watch({ clear })();
    disposables.dispose();
    expect(fired).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledOnce();
  });

  it('hands errors of callbacks and teardowns to the error handler, and renders after callbacks', async () => {
    vi.useRealTimers();
    const { handle, renders, disposables } = guarded();
    const values = new Subject<number>();
    disposables.subscribe(values, () => {
      throw new Error('next failed');
    });
    disposables.add(() => {
      throw new Error('teardown failed');
    });
    const released = vi.fn();
    disposables.add(released);
    // The callback throws on this value, yet the subscription has to survive it, since the
    // stream's own error on the next line must still be reported.
    values.next(1);
    values.error(new Error('stream failed'));
    disposables.dispose();
    await Promise.resolve();
    expect(handle.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'next failed',
      'stream failed',
      'teardown failed',
    ]);
    expect(released).toHaveBeenCalledOnce();
    // Several failures within one synchronous run lead to a single render, seen after one promise
    // turn.
    expect(renders).toHaveBeenCalledOnce();
  });

  it('runs the callbacks it hands out under its guard: failures reach the error handler, a render follows', async () => {
    // The wait below rests on a real timeout, which would never end under the fake timers set up
    // before each test.
    vi.useRealTimers();
    const { handle, renders, disposables } = guarded();
    const seen: number[] = [];
    disposables.wrap((value: number) => seen.push(value))(3);
    // The function returns normally and its promise rejects later, so a try block alone would miss
    // this failure.
    disposables.wrap(() => Promise.reject(new Error('late failure')))();
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([3]);
    expect(handle.mock.calls.map(([e]) => (e as Error).message)).toEqual(['late failure']);
    expect(renders).toHaveBeenCalled();
  });
});
