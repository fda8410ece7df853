import type { HeaderColor } from '../device-chrome';

export class MemoryHeaderColor implements HeaderColor {
  /** Every colour asked for, in order. */
  readonly tints: string[] = [];

  tint(color: string): void {
    this.tints.push(color);
  }
}
