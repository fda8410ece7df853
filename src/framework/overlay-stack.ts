/*
 * Keeps one list of the open modals and alerts and announces its changes to two parties, the
 * subscribers of the observable and change detection. Adding and removing replace the list first
 * and announce afterwards, so a listener that reads it back sees the new state. The lists by kind
 * and the topmost overlay are computed from that one list at each call.
 */
import { Observable, Subject } from 'rxjs';
import type { ChangeDetection } from './change-detection';
import type { Alert } from './alert-controller';
import type { Modal } from './modal-controller';

export type Overlay =
  { readonly kind: 'modal'; readonly modal: Modal } | { readonly kind: 'alert'; readonly alert: Alert };

/**
 * The modals and alerts on screen, in the order they opened. Alerts show above every modal, so the
 * topmost overlay is the newest alert, else the newest modal.
 */
export class OverlayStack {
  private overlays: readonly Overlay[] = [];
  private readonly changed = new Subject<void>();
  readonly changes: Observable<void> = this.changed.asObservable();

  constructor(private readonly changeDetection: ChangeDetection) {}

  add(overlay: Overlay): void {
    this.overlays = [...this.overlays, overlay];
    this.announce();
  }

  remove(overlay: Overlay): void {
    const left = this.overlays.filter((o) => !sameOverlay(o, overlay));
    // An overlay that is not in the list, such as one removed before, ends here without an
    // announcement or a render request.
    if (left.length === this.overlays.length) return;
    this.overlays = left;
    this.announce();
  }

  modals(): readonly Modal[] {
    return this.overlays.flatMap((o) => (o.kind === 'modal' ? [o.modal] : []));
  }

  alerts(): readonly Alert[] {
    return this.overlays.flatMap((o) => (o.kind === 'alert' ? [o.alert] : []));
  }

  top(): Overlay | undefined {
    const alert = this.alerts().at(-1);
    // An alert wins even over a modal opened after it: [alert, modal] gives the alert.
    if (alert) return { kind: 'alert', alert };
    const modal = this.modals().at(-1);
    return modal ? { kind: 'modal', modal } : undefined;
  }

  private announce(): void {
    this.changed.next();
    this.changeDetection.request();
  }
}

/**
 * Compares the modal or alert inside, because `top` wraps it in a new object that is never
 * identical to the one added.
 */
function sameOverlay(a: Overlay, b: Overlay): boolean {
  return (
    (a.kind === 'modal' && b.kind === 'modal' && a.modal === b.modal) ||
    (a.kind === 'alert' && b.kind === 'alert' && a.alert === b.alert)
  );
}
