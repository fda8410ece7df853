/*
 * Checks when renders are announced and where failures of wrapped callbacks end up. A request sets
 * a pending flag and queues a microtask that clears it and emits; requests in between join that
 * emission. The error handler is tested here as well, since wrapped callbacks report to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeDetection } from './change-detection';
import { ErrorHandler } from '../base/error-handler';

function detection() {
  const errors = new ErrorHandler();
  const changes = new ChangeDetection(errors);
  const renders = vi.fn();
  // Subscribed before anything is requested, because a Subject does not replay emissions to late
  // subscribers.
  changes.renders.subscribe(renders);
  return { changes, errors, renders };
}

describe('ChangeDetection', () => {
  it('coalesces the requests of one task into one render, a microtask later', async () => {
    const { changes, renders } = detection();
    changes.request();
    changes.request();
    changes.request();
    expect(renders).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(renders).toHaveBeenCalledOnce();
    changes.request();
    await Promise.resolve();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('wraps callbacks: a thrown error or a rejection goes to the error handler, and a render follows', async () => {
    const { changes, errors, renders } = detection();
    const handle = vi.spyOn(errors, 'handle').mockImplementation(() => undefined);
    changes.wrap(() => {
      throw new Error('thrown');
    })();
    changes.wrap(() => Promise.reject(new Error('rejected')))();
    let got = 0;
    changes.wrap((n: number) => (got = n))(4);
    // A timer fires after the microtask queue has drained, so the rejection has been handled and
    // the renders it caused have been announced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handle.mock.calls.map(([e]) => (e as Error).message)).toEqual(['thrown', 'rejected']);
    expect(got).toBe(4);
    // Three callbacks give two renders: requests made while one is pending share it, and the
    // rejected callback settles later.
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorHandler', () => {
  it('logs each error once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = new ErrorHandler();
    const failure = new Error('once');
    handler.handle(failure);
    handler.handle(failure);
    handler.handle('a text');
    expect(error.mock.calls).toEqual([[failure], ['a text']]);
    error.mockRestore();
  });
});
