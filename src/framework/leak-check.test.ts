// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposables } from '../base/disposables';
import { LeakCheck } from './leak-check.testing';

describe('LeakCheck', () => {
  let check: LeakCheck;
  // Several tests leave something held on purpose, so the rejection of this last `finish()` is
  // swallowed; what matters is that it puts the patched prototypes back. Real timers return first,
  // so that its wait of zero milliseconds runs on the real clock.
  afterEach(async () => {
    vi.useRealTimers();
    await check.finish().catch(() => undefined);
  });

  function started(): LeakCheck {
    check = new LeakCheck();
    check.start();
    return check;
  }

  it('names a Disposables left undisposed, and none that is disposed or lives with the app', () => {
    started();
    new Disposables().add(() => undefined);
    new Disposables().dispose();
    Disposables.appLived().add(() => undefined);
    // Of the three, only the first is still recorded and undisposed: the second is filtered out by
    // `isDisposed`, and `appLived` deletes the third from the record. The name comes from the
    // first stack frame outside the check's own machinery, here this test file.
    expect(check.leaks().disposables).toEqual([expect.stringContaining('leak-check.test.ts')]);
  });

  it('names a listener left on the document, and none on an element taken out of it', () => {
    started();
    const element = document.createElement('div');
    document.body.append(element);
    const listener = () => undefined;
    element.addEventListener('click', listener);
    document.addEventListener('scroll', listener);
    document.addEventListener('keydown', listener);
    document.removeEventListener('keydown', listener);
    element.remove();
    // Removing `keydown` deletes its record. The `click` record remains but is skipped, because
    // its element is no longer connected.
    expect(check.leaks().listeners).toEqual([expect.stringMatching(/^"scroll" /)]);
  });

  it('fails the test with what is still held, after running what destroys the owner', async () => {
    started();
    const owner = new Disposables();
    const stray = new Disposables();
    check.destroyAtEnd(() => {
      owner.dispose();
    });
    // The destroyers run before the leaks are read, so `owner` is released in time. `stray` is
    // reported but stays undisposed: the check does not clean up what it finds.
    await expect(check.finish()).rejects.toThrow('registrations an owner left behind');
    expect([owner.isDisposed, stray.isDisposed]).toEqual([true, false]);
  });

  it('fails the test with a fake timer still pending, and passes when all is released', async () => {
    vi.useFakeTimers();
    started();
    const cancel = setTimeout(() => undefined, 1000);
    // `finish()` advances the fake clock by 0 ms, so the timer due at 1000 ms is still counted.
    await expect(check.finish()).rejects.toThrow('registrations an owner left behind');
    clearTimeout(cancel);
    // A failed `finish()` has also stopped the recording, so the second half needs a new start.
    started();
    check.destroyAtEnd(() => undefined);
    await expect(check.finish()).resolves.toBeUndefined();
  });

  it('stops tracking when it finishes', async () => {
    started();
    await check.finish();
    expect(Disposables.tracker).toBeUndefined();
  });
});
