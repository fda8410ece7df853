/** The element that has the focus, inside the shadow roots of custom elements too (a host cannot take it back). */
function focusedElement(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/** A dialog that took the focus, and the element that had it before. */
interface FocusedDialog {
  readonly dialog: HTMLElement;
  readonly returnTo: Element | null;
}

/**
 * Moves the focus into each dialog that opens and gives it back when the dialog closes, so that a keyboard or
 * screen-reader user lands in the dialog and returns to where they were.
 */
export class DialogFocus {
  private readonly open: FocusedDialog[] = [];

  /** Call after each render of `layer` (the element that holds the dialogs). */
  update(layer: HTMLElement, dialogSelector: string): void {
    const shown = [...layer.querySelectorAll<HTMLElement>(dialogSelector)];
    let returnTo: Element | null | undefined;
    while (this.open.length > 0 && !shown.includes(this.lastOpen().dialog)) {
      returnTo = this.open.pop()?.returnTo;
    }
    for (const dialog of shown) {
      if (this.open.some((entry) => entry.dialog === dialog)) continue;
      this.open.push({ dialog, returnTo: focusedElement() });
      dialog.focus();
      returnTo = undefined;
    }
    if (returnTo === undefined) return;
    const top = this.open.at(-1)?.dialog;
    if (top) top.focus();
    else if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus();
  }

  private lastOpen(): FocusedDialog {
    const last = this.open.at(-1);
    if (!last) throw new Error('No dialog is open');
    return last;
  }
}
