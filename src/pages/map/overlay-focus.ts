import { nothing } from 'lit';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit/async-directive.js';

/**
 * Keyboard focus of an overlay (a dialog, sheet or popover drawn only while it is open): it moves into the
 * overlay when the overlay appears and, when it goes, back to the control that had it, or, where that
 * control went too (a bar hidden while the overlay shows), to the first element of the page that matches
 * `returnTo`, when given.
 */
class OverlayFocus extends AsyncDirective {
  private overlay: HTMLElement | undefined;
  private opener: HTMLElement | undefined;
  private scope: Element | undefined;
  private returnTo: string | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('overlayFocus belongs on an element');
  }

  render(_returnTo?: string) {
    return nothing;
  }

  override update(part: ElementPart, [returnTo]: [string?]) {
    this.returnTo = returnTo;
    if (this.overlay) return nothing;
    const overlay = part.element as HTMLElement;
    this.overlay = overlay;
    const active = overlay.ownerDocument.activeElement;
    // With nothing focused the document's body is active: there is no control to go back to.
    this.opener = active instanceof HTMLElement && active !== overlay.ownerDocument.body ? active : undefined;
    // lit inserts a new overlay after its bindings are set: focus it once it is in the document.
    queueMicrotask(() => {
      if (!overlay.isConnected) return;
      this.scope = overlay.closest('main') ?? overlay.parentElement ?? undefined;
      overlay.focus();
    });
    return nothing;
  }

  protected override disconnected(): void {
    const { opener, scope, returnTo } = this;
    queueMicrotask(() => {
      if (opener?.isConnected) opener.focus();
      else if (returnTo) scope?.querySelector<HTMLElement>(returnTo)?.focus();
    });
  }
}

export const overlayFocus = directive(OverlayFocus);

/** A keydown listener that runs `close` at Escape. */
export function closeOnEscape(close: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
}
