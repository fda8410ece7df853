import { Subject } from 'rxjs';
import type { BackButtonSource } from '../back-button';

const GUARD = '__ramblekitBack';
type GuardState = Readonly<Record<typeof GUARD, 'base' | 'top'>>;

function guardOf(state: unknown): GuardState[typeof GUARD] | undefined {
  return typeof state === 'object' && state !== null ? (state as Partial<GuardState>)[GUARD] : undefined;
}

/**
 * The browser's back as the hardware back button. The app keeps one extra history entry on top of
 * its own; going back from it lands on the base entry, which counts as a press, and the top entry is
 * pushed again so that the app never leaves. A popstate onto an entry without our mark comes from a
 * fragment navigation (a deep link); it is no press, and the guard is set up again above it.
 */
export class WebBackButton implements BackButtonSource {
  private readonly pressed = new Subject<void>();
  readonly presses = this.pressed.asObservable();

  constructor() {
    this.guard();
    window.addEventListener('popstate', (event) => {
      const mark = guardOf(event.state);
      if (mark === 'top') return;
      if (mark === 'base') {
        history.pushState({ [GUARD]: 'top' } satisfies GuardState, '');
        this.pressed.next();
        return;
      }
      this.guard();
    });
  }

  private guard(): void {
    history.replaceState({ [GUARD]: 'base' } satisfies GuardState, '');
    history.pushState({ [GUARD]: 'top' } satisfies GuardState, '');
  }
}
