/*
 * Records the status bar styles in order and whether the bar was hidden; hiding adds nothing to
 * `styles`.
 */
import type { StatusBar } from '../device-chrome';

export type StatusBarStyle = 'default' | 'light-content';

export class MemoryStatusBar implements StatusBar {
  /** Every style asked for, in order. */
  readonly styles: StatusBarStyle[] = [];
  hidden = false;

  styleDefault(): void {
    this.styles.push('default');
  }

  styleLightContent(): void {
    this.styles.push('light-content');
  }

  hide(): void {
    this.hidden = true;
  }
}
