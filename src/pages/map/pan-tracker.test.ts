/*
 * Feeds the tracker plain positions and times, so no pointer events are needed.
 */
import { describe, expect, it } from 'vitest';
import { PanTracker } from './pan-tracker';

describe('PanTracker', () => {
  it('reports angle, downward displacement and overall speed; a drag swallows its click', () => {
    const tracker = new PanTracker();
    expect(tracker.move(0, 10, 5)).toBeUndefined();
    tracker.down(100, 100, 1000);
    // Straight down by 80 px in 100 ms: 80 / 100 gives 0.8 px per ms.
    const pan = tracker.move(100, 180, 1100);
    expect(pan).toEqual({ angle: 90, deltaY: 80, velocity: 0.8 });
    expect(tracker.up()).toBe(true);
    expect(tracker.takeTap()).toBe(false);
    expect(tracker.takeTap()).toBe(true);
  });

  it('a press that moves less than 10 px is a tap', () => {
    const tracker = new PanTracker();
    tracker.down(0, 0, 0);
    // The distance is 5 px, under the slop, yet a pan is still reported.
    expect(tracker.move(3, 4, 50)?.angle).toBeCloseTo(53.13, 2);
    expect(tracker.up()).toBe(false);
    expect(tracker.takeTap()).toBe(true);
  });
});
