/*
 * Counts the hide calls, so a test can also notice a repeated one.
 */
import type { SplashScreen } from '../device-chrome';

export class MemorySplashScreen implements SplashScreen {
  hideCount = 0;

  get hidden(): boolean {
    return this.hideCount > 0;
  }

  hide(): void {
    this.hideCount++;
  }
}
