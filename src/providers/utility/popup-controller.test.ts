/*
 * Drives the popup controller over a real alert controller and overlay stack, and judges it by the
 * dialogs that are open and the callbacks that have run. Each case gets its own stack, so the
 * first open dialog is the one the case opened first. Presses are awaited, because a dialog's
 * handlers and closing have to be done before the results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlertController } from '../../framework/alert-controller';
import { ChangeDetection } from '../../framework/change-detection';
import { ErrorHandler } from '../../base/error-handler';
import { OverlayStack } from '../../framework/overlay-stack';
import { PopupController, type PopupOptions } from './popup-controller';

describe('PopupController', () => {
  let overlays: OverlayStack;
  let popups: PopupController;
  // One row for each open dialog: title, message, then the button texts in their order, so a
  // swapped pair of buttons fails the comparison too.
  const texts = () =>
    overlays.alerts().map((a) => [a.options.title, a.options.message, ...a.buttons.map((b) => b.text)]);
  beforeEach(() => {
    const errors = new ErrorHandler();
    overlays = new OverlayStack(new ChangeDetection(errors));
    popups = new PopupController(new AlertController(overlays, errors), errors);
  });

  it('fills the defaults into the caller record and orders ok before cancel', () => {
    const options: PopupOptions = { title: '', message: 'Update?' };
    popups.showConfirm(options, () => undefined);
    popups.showConfirm(undefined, () => undefined);
    expect(texts()).toEqual([
      ['Empty title', 'Update?', 'Ok', 'Cancel'],
      ['Empty title', 'Default message', 'Ok', 'Cancel'],
    ]);
    // The defaults land in the caller's own record, not in a copy: the title is replaced, the
    // given message stays, and `ok` and `cancel` are added.
    expect(options).toEqual({ title: 'Empty title', message: 'Update?', ok: 'Ok', cancel: 'Cancel' });
  });

  it('runs the callback of the pressed button and closes; cancel without a callback only closes', async () => {
    const calls: string[] = [];
    popups.showConfirm(
      {},
      () => calls.push('ok'),
      () => calls.push('cancel'),
    );
    const [first] = overlays.alerts();
    // Index 1 is cancel and index 0 is ok. The press also closes the dialog, which is why the next
    // one opened is again the first in the list.
    await first!.press(first!.buttons[1]!);
    popups.showConfirm({}, () => calls.push('ok'));
    const [second] = overlays.alerts();
    // This dialog has no cancel callback, so the press adds nothing to `calls`.
    await second!.press(second!.buttons[1]!);
    popups.showConfirm({}, () => calls.push('ok'));
    const [third] = overlays.alerts();
    await third!.press(third!.buttons[0]!);
    expect(calls).toEqual(['cancel', 'ok']);
    expect(overlays.alerts()).toHaveLength(0);
  });

  it('does not close a confirm dialog by a tap beside it', async () => {
    popups.showConfirm({}, () => undefined);
    await overlays.alerts()[0]!.tapBackdrop();
    expect(overlays.alerts()).toHaveLength(1);
  });

  it('dismisses only the last confirm dialog, without callbacks, and never an alert', () => {
    const calls: string[] = [];
    // No confirm dialog has been opened yet, so this call has nothing to close and must not throw.
    popups.dismissAlert();
    popups.showAlert({ title: 'Offline' });
    popups.showConfirm(
      { title: 'first' },
      () => calls.push('ok'),
      () => calls.push('cancel'),
    );
    popups.showConfirm(
      { title: 'second' },
      () => calls.push('ok'),
      () => calls.push('cancel'),
    );
    popups.dismissAlert();
    // The controller keeps a reference to the last confirm dialog only and does not step back to
    // the one before. This second call therefore meets 'second' again, and 'first' stays open.
    popups.dismissAlert();
    expect(overlays.alerts().map((a) => a.options.title)).toEqual(['Offline', 'first']);
    expect(calls).toEqual([]);
  });

  it('tells the dismiss callback only of a close without either button', async () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    popups.showConfirm({}, record('ok'), record('cancel'), record('dismissed by a button'));
    await overlays.alerts()[0]!.press(overlays.alerts()[0]!.buttons[0]!);
    popups.showConfirm({}, record('ok'), record('cancel'), record('dismissed'));
    popups.dismissAlert();
    // The dismiss callback runs in a promise continuation after the close, so pending
    // continuations need a turn before `calls` is read.
    await Promise.resolve();
    expect(calls).toEqual(['ok', 'dismissed']);
  });

  it('shows an alert with one button and its defaults', () => {
    popups.showAlert({ cancel: 'ignored' });
    expect(texts()).toEqual([['Empty title', 'Default message', 'Ok']]);
  });

  it('hands the entered name and e-mail to the submit callback, and skips on cancel', async () => {
    const submitted: unknown[] = [];
    let skipped = 0;
    popups.showScoreSubmitPrompt(
      { title: 'Your score' },
      (entered) => submitted.push(entered),
      () => skipped++,
    );
    const prompt = overlays.alerts()[0]!;
    expect(prompt.options.cssClass).toBe('quiz-submit-dialog');
    // The prompt does not take the shared defaults: a missing message stays empty instead of
    // becoming 'Default message'.
    expect(prompt.options.message).toBe('');
    expect(prompt.fields.map((f) => [f.input.name, f.input.type, f.input.placeholder])).toEqual([
      ['name', 'text', 'Name'],
      ['mail', 'email', 'E-mail'],
    ]);
    prompt.setValue(0, 'Åsa');
    prompt.setValue(1, 'asa@example.org');
    // Here cancel comes first and submit is index 1, the reverse of the confirm dialog.
    await prompt.press(prompt.buttons[1]!);
    popups.showScoreSubmitPrompt(
      {},
      () => undefined,
      () => skipped++,
    );
    const next = overlays.alerts()[0]!;
    await next.press(next.buttons[0]!);
    expect(submitted).toEqual([{ name: 'Åsa', mail: 'asa@example.org' }]);
    expect(skipped).toBe(1);
    expect(next.buttons.map((b) => b.text)).toEqual(['CANCEL', 'SUBMIT']);
  });
});
