import type { OrientationLock } from '../device-chrome';

/** Best effort: desktop browsers and pages not in full screen refuse, and the caller hears of it. */
export class WebOrientationLock implements OrientationLock {
  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  private async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    // Safari has no lock method, though the DOM types say every browser does.
    if (!('lock' in screen.orientation)) throw new Error('This browser cannot lock the screen orientation');
    await screen.orientation.lock(orientation);
  }
}
