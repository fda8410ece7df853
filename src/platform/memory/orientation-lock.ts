/*
 * Records the orientation locks that succeed and lets a test make coming ones fail. Both public
 * lock methods go through one private method, which consults the failure queue first.
 */
import type { OrientationLock } from '../device-chrome';
import { ScheduledFailures } from './scheduled-failures';

export type LockedOrientation = 'portrait' | 'landscape';

export class MemoryOrientationLock implements OrientationLock {
  /** Successful locks, in order. */
  readonly orientations: LockedOrientation[] = [];
  /**
   * Failures queue up: two `failNext` calls reject the next two locks, and the third succeeds.
   */
  private readonly failures = new ScheduledFailures<'lock'>();

  /** Successful portrait locks. */
  get locks(): number {
    return this.orientations.filter((o) => o === 'portrait').length;
  }

  /** The next lock rejects, as a desktop browser's does. */
  failNext(error?: Error): void {
    this.failures.add('lock', error);
  }

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  private lock(orientation: LockedOrientation): Promise<void> {
    // The push sits inside the attempt, so a rejected lock leaves no entry in `orientations`.
    return this.failures.attempt('lock', () => {
      this.orientations.push(orientation);
    });
  }
}
