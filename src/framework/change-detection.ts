import { Observable, Subject } from 'rxjs';
import { CallbackGuard } from '../base/callback-guard';

/** Asks for renders; every request made in one task turns into a single render a microtask later. */
export class ChangeDetection extends CallbackGuard {
  private pending = false;
  private readonly rendered = new Subject<void>();
  readonly renders: Observable<void> = this.rendered.asObservable();

  request(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.rendered.next();
    });
  }

  /** A render follows every callback, since state may have changed in it. */
  protected override settled(): void {
    this.request();
  }
}
