/*
 * Opens modals over a root stack that holds page A and checks lifecycle events, the overlay list
 * and the dismiss result. A modal runs its pages on its own `NavController`, so the tests compare
 * two stacks: the modal's changes while the root's stays as it was. Several cases depend on call
 * order, above all a dismiss that comes before or during `present()`.
 */
import { describe, expect, it } from 'vitest';
import { useLeakCheck } from './leak-check.testing';
import type { Modal } from './modal-controller';
import { createTestApp, recordingPage } from './test-pages.testing';

useLeakCheck();

/**
 * Takes the events of A's push out of the log, so that each test sees only what the modal causes.
 */
async function appWithRoot() {
  const app = createTestApp();
  await app.root.nav.push('A');
  app.log.take();
  return app;
}

describe('ModalController', () => {
  it('opens a modal with its own stack and no lifecycle on the page beneath', async () => {
    const { root, log } = await appWithRoot();
    const modal = root.modals.create('B', { label: 'M' });
    await modal.present();
    // A does not appear here: the page beneath gets no leave hook, because the modal's `setRoot`
    // acts on another stack.
    expect(log.take()).toEqual(['M.construct', 'M.didLoad', 'M.willEnter', 'M.didEnter']);
    expect(root.modals.getTop()).toBe(modal);
    await modal.nav.push('C');
    expect(modal.nav.length()).toBe(2);
    expect(root.nav.length()).toBe(1);
  });

  it('dismisses from the page inside it, destroying every page of the modal, with the data', async () => {
    const { root, log } = await appWithRoot();
    const modal = root.modals.create('B', { label: 'M' });
    await modal.present();
    await modal.nav.push('C', { label: 'M2' });
    log.take();
    const dismiss = recordingPage(modal.nav.getActive()?.instance).ctx.dismiss;
    // Only a modal gives its `NavController` a `dismiss`, so a page on the root stack finds none
    // in its context.
    expect(recordingPage(root.nav.getActive()?.instance).ctx.dismiss).toBeUndefined();
    await dismiss?.({ chosen: 3 });
    await expect(modal.onDidDismiss()).resolves.toEqual({ chosen: 3 });
    // M2 was active, so it leaves before it is destroyed. M lay beneath it and is destroyed
    // without a second leave.
    expect(log.events).toEqual(['M2.willLeave', 'M2.didLeave', 'M2.destroy', 'M.destroy']);
    expect(root.modals.getTop()).toBeUndefined();
    expect(modal.nav.length()).toBe(0);
  });

  it('stacks several modals; the newest is active until it closes', async () => {
    const { root } = await appWithRoot();
    const first = root.modals.create('B');
    const second = root.modals.create('C');
    await first.present();
    await second.present();
    // The list runs from oldest to newest, and `getTop()` reads its last entry.
    expect(root.overlays.modals()).toEqual([first, second]);
    await second.dismiss();
    expect(root.modals.getTop()).toBe(first);
  });

  // In the second case `dismiss()` runs before the page is built, and its `clear()` queues behind
  // the `setRoot` of `present()`. The page therefore enters fully, then leaves and is destroyed,
  // while `show()` finds the state changed and adds no overlay. In the first case no `setRoot` is
  // ever queued.
  it.each<[string, (modal: Modal) => Promise<unknown>, string[]]>([
    [
      'before present, building nothing',
      async (modal) => {
        await modal.dismiss();
        await modal.present();
      },
      [],
    ],
    [
      'while presenting, destroying the page it built',
      (modal) => Promise.all([modal.present(), modal.dismiss()]),
      ['M.construct', 'M.didLoad', 'M.willEnter', 'M.didEnter', 'M.willLeave', 'M.didLeave', 'M.destroy'],
    ],
  ])('stays closed when dismissed %s', async (_, run, events) => {
    const { root, log } = await appWithRoot();
    const modal = root.modals.create('B', { label: 'M' });
    await run(modal);
    expect(log.take()).toEqual(events);
    expect(modal.nav.length()).toBe(0);
    expect(root.overlays.modals()).toEqual([]);
  });

  it('shows nothing when its page cannot be built', async () => {
    const { root } = await appWithRoot();
    // `setRoot` rejects before `show()` reaches the overlay list, so there is nothing to take
    // back.
    await expect(root.modals.create('Broken').present()).rejects.toThrow('cannot be built');
    expect(root.overlays.modals()).toEqual([]);
  });
});
