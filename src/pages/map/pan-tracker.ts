import type { PanEvent } from './slide-out-sheet';

/** Moved less than this, a press is a tap, not a drag. */
const TAP_SLOP_PX = 10;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/**
 * The pan recogniser of a sheet's handle, fed with the pointer's positions: where the press started,
 * and for each move the angle, the vertical displacement and the overall speed since then.
 */
export class PanTracker {
  private start: Point | undefined;
  private dragged = false;

  down(x: number, y: number, time: number): void {
    this.start = { x, y, time };
    this.dragged = false;
  }

  /** The pan so far; none while no press is going on. */
  move(x: number, y: number, time: number): PanEvent | undefined {
    const start = this.start;
    if (!start) return undefined;
    const dx = x - start.x;
    const dy = y - start.y;
    const distance = Math.hypot(dx, dy);
    if (distance >= TAP_SLOP_PX) this.dragged = true;
    const elapsed = time - start.time;
    return {
      angle: (Math.atan2(dy, dx) * 180) / Math.PI,
      deltaY: dy,
      velocity: elapsed > 0 ? distance / elapsed : 0,
    };
  }

  /** The press ends: whether it was a drag (the click that follows a drag is no tap). */
  up(): boolean {
    const wasDrag = this.start !== undefined && this.dragged;
    this.start = undefined;
    return wasDrag;
  }

  /** Whether the click that the press gives is a tap; a drag's click is swallowed once. */
  takeTap(): boolean {
    const tap = !this.dragged;
    this.dragged = false;
    return tap;
  }
}
