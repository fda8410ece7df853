/*
 * Exercises the app root from the outside: hardware back presses against stacks, tabs, modals and
 * alerts, and link taps against the registered openers. A press reaches goBack through the
 * registry, which returns a boolean and not the handler's promise, so the tests wait with settle()
 * before they read any stack length. Each test creates its own app, so registrations and stacks
 * don't carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from './leak-check.testing';
import { ErrorHandler } from '../base/error-handler';
import type { Page } from './page';
import { createTestApp, settle, TabsPage } from './test-pages.testing';

useLeakCheck();

describe('AppRoot back button', () => {
  it('closes the top alert, then goes back in the top modal, then closes it, then pops the root stack', async () => {
    const { root } = createTestApp();
    await root.nav.setPages([{ name: 'A' }, { name: 'B' }]);
    const modal = root.modals.create('C');
    await modal.present();
    await modal.nav.push('D');
    const alert = root.alerts.create({ buttons: ['OK'] });
    await alert.present();
    // Gives open alerts, modal stack length, open modals and root stack length after one press. It
    // starts from [1, 2, 1, 2], and each press may change one layer only.
    const afterPress = async () => {
      root.backButton.press();
      await settle();
      return [
        root.overlays.alerts().length,
        modal.nav.length(),
        root.overlays.modals().length,
        root.nav.length(),
      ];
    };
    expect(await afterPress()).toEqual([0, 2, 1, 2]);
    expect(await afterPress()).toEqual([0, 1, 1, 2]);
    // The modal's stack is at its root page, so the loop in goBack finds nothing to pop and the
    // modal itself is dismissed, which also empties its stack.
    expect(await afterPress()).toEqual([0, 0, 0, 2]);
    expect(await afterPress()).toEqual([0, 0, 0, 1]);
    // With one page left and no overlay, the press changes nothing.
    expect(await afterPress()).toEqual([0, 0, 0, 1]);
  });

  it("pops the selected tab's stack before the stack that holds the tab container", async () => {
    const { root } = createTestApp();
    await root.nav.setPages([{ name: 'A' }, { name: 'Tabs' }]);
    await settle();
    const page = root.nav.getActive()?.instance;
    if (!(page instanceof TabsPage)) throw new Error('Tabs page expected');
    const tab = page.tabs.getSelected()?.nav;
    await tab?.push('D');
    const afterPress = async () => {
      root.backButton.press();
      await settle();
      return [tab?.length(), root.nav.length()];
    };
    // The tab's stack holds two pages and is asked first, so it drops to one while the root keeps
    // two. The next press finds the tab at its root and pops the container, which empties the
    // tab's stack too.
    expect(await afterPress()).toEqual([1, 2]);
    expect(await afterPress()).toEqual([0, 1]);
  });

  it("runs the active page's own back action in place of going back", async () => {
    const { root } = createTestApp();
    await root.nav.setPages([{ name: 'A' }, { name: 'B' }]);
    let ran = 0;
    const page: Page | undefined = root.nav.getActive()?.instance;
    // goBack looks for this action before it asks canGoBack, so B stays although the stack could
    // pop.
    if (page) page.backButtonAction = () => ran++;
    root.backButton.press();
    await settle();
    expect([ran, root.nav.length()]).toEqual([1, 2]);
  });

  it('leaves a higher registration the press', async () => {
    const { root } = createTestApp();
    await root.nav.setPages([{ name: 'A' }, { name: 'B' }]);
    // 100 beats the priority 0 of the root's own handler, and a press runs a single handler, so
    // even one that does nothing uses it up.
    const withdraw = root.backButton.register(100, () => undefined);
    root.backButton.press();
    await settle();
    expect(root.nav.length()).toBe(2);
    withdraw();
    root.backButton.press();
    await settle();
    expect(root.nav.length()).toBe(1);
  });
});

describe('AppRoot links', () => {
  it("hands a link opener's failure to the error handler", async () => {
    const { root, injector } = createTestApp();
    const handle = vi.spyOn(injector.get(ErrorHandler), 'handle').mockImplementation(() => undefined);
    const failure = new Error('cannot open');
    root.setLinkOpener(() => Promise.reject(failure));
    root.openLink('https://example.org/');
    await settle();
    expect(handle).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('opens a link element that a screen took with that screen, the others and a given-back one with the app', () => {
    const { root } = createTestApp();
    const app = vi.fn();
    const screen = vi.fn();
    root.setLinkOpener(app);
    // Openers are looked up by object identity in a weak map, so empty objects will do as
    // elements.
    const taken = {} as Element;
    const other = {} as Element;
    const giveBack = root.openLinkWith(taken, screen);
    root.openLink('https://example.org/first', taken);
    root.openLink('https://example.org/second', other);
    root.openLink('https://example.org/third');
    giveBack();
    root.openLink('https://example.org/first', taken);
    expect(screen.mock.calls).toEqual([['https://example.org/first']]);
    expect(app.mock.calls).toEqual([
      ['https://example.org/second'],
      ['https://example.org/third'],
      ['https://example.org/first'],
    ]);
  });
});
