// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebNativeDialogs } from './native-dialogs';

/**
 * Finds the first dialog in the page, and throws when there is none so that a test fails with a
 * clear message rather than on a null.
 */
function shownDialog(): HTMLDialogElement {
  const dialog = document.querySelector('dialog');
  if (!dialog) throw new Error('No dialog is shown');
  return dialog;
}

const buttonTexts = () => [...shownDialog().querySelectorAll('button')].map((button) => button.textContent);

/**
 * Compares the whole label, so 'Open' does not press 'Open with..'.
 */
function press(label: string): void {
  const button = [...shownDialog().querySelectorAll('button')].find(
    (candidate) => candidate.textContent === label,
  );
  if (!button) throw new Error(`No button ${label}`);
  button.click();
}

describe('WebNativeDialogs', () => {
  let dialogs: WebNativeDialogs;

  beforeEach(() => {
    dialogs = new WebNativeDialogs(document);
  });

  afterEach(() => {
    // Removes a dialog that a test left unanswered, which shownDialog would otherwise find first
    // in the next test.
    document.body.replaceChildren();
  });

  it('shows the title, the message and the buttons in order, open until answered', async () => {
    const answer = dialogs.confirm('Leave the app?', 'External link', ['Open with..', 'Open', 'Cancel']);
    expect(shownDialog().open).toBe(true);
    expect(shownDialog().querySelector('h2')?.textContent).toBe('External link');
    expect(shownDialog().querySelector('p')?.textContent).toBe('Leave the app?');
    expect(buttonTexts()).toEqual(['Open with..', 'Open', 'Cancel']);
    press('Cancel');
    // Answers count from one in the order the labels were given, so Cancel, the third, is 3; 0
    // stands for Escape.
    await expect(answer).resolves.toBe(3);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    ['Open with..', 1],
    ['Open', 2],
  ])('a click on %j resolves %i', async (label, position) => {
    const answer = dialogs.confirm('Leave?', 'Link', ['Open with..', 'Open', 'Cancel']);
    press(label);
    await expect(answer).resolves.toBe(position);
  });

  it('resolves 0 on Escape, and keeps the key from the overlays beneath', async () => {
    let reachedDocument = false;
    const listener = () => {
      reachedDocument = true;
    };
    // Listens in the bubbling phase, so the flag stays false only if the key press is stopped on
    // its way up from the dialog.
    document.addEventListener('keydown', listener);
    const answer = dialogs.confirm('Leave?', 'Link', ['Open', 'Cancel']);
    // Dispatched on a button inside the dialog and bubbling, so it climbs through the dialog as a
    // key pressed on a focused button would.
    shownDialog()
      .querySelector('button')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await expect(answer).resolves.toBe(0);
    expect(reachedDocument).toBe(false);
    document.removeEventListener('keydown', listener);
  });

  it('shows markup in the texts as text', () => {
    const markup = '<img src="x" onerror="alert(1)"><b>bold</b>';
    // Left unanswered on purpose: the checks need the dialog open, and afterEach takes it away.
    void dialogs.confirm(markup, markup, [markup]);
    expect(shownDialog().querySelector('p')?.textContent).toBe(markup);
    expect(shownDialog().querySelector('h2')?.textContent).toBe(markup);
    expect(buttonTexts()).toEqual([markup]);
    // Parsed as HTML, the markup would have created an img and a b element, so finding neither
    // shows that it was inserted as text.
    expect(shownDialog().querySelector('img, b')).toBeNull();
  });

  it('alerts with a single OK button, and no title', async () => {
    const closed = dialogs.alert('Saved');
    expect(shownDialog().querySelector('h2')).toBeNull();
    expect(buttonTexts()).toEqual(['OK']);
    press('OK');
    // Unlike confirm, alert resolves without a position, as there is no choice to report.
    await expect(closed).resolves.toBeUndefined();
  });
});
