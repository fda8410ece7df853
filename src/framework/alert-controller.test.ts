/*
 * Drives alerts through a real controller, overlay stack and error handler, and checks when an
 * alert closes and what it hands back. The tests build their own set with `alerts()`, create an
 * alert and act on it as a user would, by presses, choices and backdrop taps. The outcome is then
 * read from `isOpen`, the dismiss promise, the stack or a spy on the error handler. Handlers that
 * refuse, throw or answer late are covered, and the last part checks how the stack ranks alerts
 * and modals.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertController, type AlertInput, type AlertValues } from './alert-controller';
import { ChangeDetection } from './change-detection';
import { ErrorHandler } from '../base/error-handler';
import { OverlayStack } from './overlay-stack';

/**
 * The controller and the change detection share one error handler, so a spy on the returned
 * `errors` sees what the controller reports.
 */
function alerts() {
  const errors = new ErrorHandler();
  const overlays = new OverlayStack(new ChangeDetection(errors));
  return { controller: new AlertController(overlays, errors), overlays, errors };
}

describe('Alert', () => {
  it('closes with the button role and the values, unless the handler returns false', async () => {
    const { controller, overlays } = alerts();
    // The handler reads this at each press, so changing it lets the same button first refuse and
    // then close.
    let allow = false;
    const seen: AlertValues[] = [];
    const alert = controller.create({
      title: 'Name',
      inputs: [{ name: 'first', type: 'text', value: 'Ada' }],
      buttons: ['Cancel', { text: 'OK', role: 'confirm', handler: (v) => (seen.push(v), allow) }],
    });
    await alert.present();
    expect(overlays.alerts()).toEqual([alert]);
    const ok = alert.buttons[1];
    if (!ok) throw new Error('two buttons expected');
    await alert.press(ok);
    expect(alert.isOpen).toBe(true);
    allow = true;
    alert.setValue(0, 'Grace');
    await alert.press(ok);
    // The handler runs at the refused press too, and each press collects the values afresh: Ada
    // before `setValue`, Grace after it.
    expect(seen).toEqual([{ first: 'Ada' }, { first: 'Grace' }]);
    // Asked for only after the alert has closed, so the result must still be available to a late
    // caller.
    await expect(alert.onDidDismiss()).resolves.toEqual({ data: { first: 'Grace' }, role: 'confirm' });
    expect(overlays.alerts()).toEqual([]);
  });

  // Each row holds a name, the inputs, the indexes to tap in order, and the expected values. A
  // text input without a value gives an empty string, and a radio button without one gives its
  // label. In the last row a and c start checked; tapping 1 and 2 turns b on and c off, which
  // leaves a and b.
  it.each<[string, AlertInput[], number[], AlertValues]>([
    ['no inputs', [], [], undefined],
    [
      'text inputs, as a record',
      [
        { name: 'a', type: 'text', value: 'x' },
        { name: 'b', type: 'email' },
      ],
      [],
      { a: 'x', b: '' },
    ],
    [
      'radio buttons, as the value chosen last',
      [
        { name: 'r', type: 'radio', value: 'en', checked: true },
        { name: 'r', type: 'radio', value: 'de' },
        { name: 'r', type: 'radio', label: 'fr' },
      ],
      [2],
      'fr',
    ],
    [
      'radio buttons, the checked one when nobody chose',
      [
        { name: 'r', type: 'radio', value: 'en' },
        { name: 'r', type: 'radio', value: 'de', checked: true },
      ],
      [],
      'de',
    ],
    [
      'checkboxes, as the list of checked values',
      [
        { name: 'c', type: 'checkbox', value: 'a', checked: true },
        { name: 'c', type: 'checkbox', value: 'b' },
        { name: 'c', type: 'checkbox', value: 'c', checked: true },
      ],
      [1, 2],
      ['a', 'b'],
    ],
  ])('gives %s', (_, inputs, taps, values) => {
    const alert = alerts().controller.create({ inputs, buttons: ['OK'] });
    for (const index of taps) alert.choose(index);
    expect(alert.values()).toEqual(values);
  });

  // Leaving the option out counts as true; only an explicit false keeps the alert open.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with enableBackdropDismiss %s closes on a backdrop tap: %s', async (enableBackdropDismiss, closes) => {
    const alert = alerts().controller.create({ buttons: ['OK'], enableBackdropDismiss });
    await alert.present();
    await alert.tapBackdrop();
    expect(alert.isOpen).toBe(!closes);
    // Awaited only where the alert closes; in the false row nothing has dismissed it, so there is
    // no result to wait for.
    if (closes) await expect(alert.onDidDismiss()).resolves.toEqual({ data: undefined, role: 'backdrop' });
  });

  it('keeps the alert open when a handler throws, and reports the error', async () => {
    const { controller, errors } = alerts();
    const handle = vi.spyOn(errors, 'handle').mockImplementation(() => undefined);
    const alert = controller.create({
      buttons: [
        {
          text: 'OK',
          handler: () => {
            throw new Error('handler failed');
          },
        },
      ],
    });
    await alert.present();
    const [ok] = alert.buttons;
    // The press must resolve although the handler throws; an error passed on to the caller would
    // fail the test here.
    if (ok) await alert.press(ok);
    expect(alert.isOpen).toBe(true);
    expect(handle).toHaveBeenCalledOnce();
  });

  it('waits for a handler that returns a promise, and keeps the alert open on false or a rejection', async () => {
    const { controller, errors } = alerts();
    const handle = vi.spyOn(errors, 'handle').mockImplementation(() => undefined);
    // Does nothing until a press runs the handler, which replaces it with the means to settle that
    // press's own promise.
    let settleHandler: (outcome: boolean | Error) => void = () => undefined;
    const alert = controller.create({
      buttons: [
        {
          text: 'OK',
          handler: () =>
            new Promise((resolve, reject) => {
              settleHandler = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
            }),
        },
      ],
    });
    await alert.present();
    const [ok] = alert.buttons;
    if (!ok) throw new Error('a button expected');
    // The press is not awaited at first, since it ends only after `settleHandler` is called. This
    // relies on `press` running the handler before its first wait; otherwise the outcome would
    // miss the new promise and the test would hang.
    const pressAndSettle = async (outcome: boolean | Error) => {
      const pressed = alert.press(ok);
      expect(alert.isOpen).toBe(true);
      settleHandler(outcome);
      await pressed;
      return alert.isOpen;
    };
    expect(await pressAndSettle(false)).toBe(true);
    const failure = new Error('handler failed later');
    expect(await pressAndSettle(failure)).toBe(true);
    // Exactly one report over two refusals: false is a normal answer, only the rejection is an
    // error.
    expect(handle).toHaveBeenCalledExactlyOnceWith(failure);
    // The same alert takes a third press and closes, so earlier refusals do not block its button.
    expect(await pressAndSettle(true)).toBe(false);
  });
});

describe('OverlayStack', () => {
  it('puts alerts above modals whatever the order they opened in', async () => {
    const { controller, overlays } = alerts();
    const alert = controller.create({ buttons: ['OK'] });
    await alert.present();
    const modal = { nav: undefined } as never;
    overlays.add({ kind: 'modal', modal });
    // The modal was added last, yet the alert is on top: kind ranks before order of opening.
    expect(overlays.top()).toEqual({ kind: 'alert', alert });
    await alert.dismiss();
    expect(overlays.top()).toEqual({ kind: 'modal', modal });
  });
});
