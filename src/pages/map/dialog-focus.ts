/**
 * Focus for a sheet or popover drawn only while it is open: bound with lit's `ref`, it moves the focus
 * into the dialog when it appears and back to where it was when it goes.
 */
export class DialogFocus {
  private returnTo: HTMLElement | undefined;

  /** Stable, so that lit calls it once when the element comes and once when it goes. */
  readonly track = (element: Element | undefined): void => {
    if (element instanceof HTMLElement) {
      const active = element.ownerDocument.activeElement;
      this.returnTo = active instanceof HTMLElement ? active : undefined;
      // lit hands the element over before it is in the document, where it can not take the focus yet.
      queueMicrotask(() => {
        element.focus();
      });
      return;
    }
    const back = this.returnTo;
    this.returnTo = undefined;
    if (back?.isConnected) back.focus();
  };
}
