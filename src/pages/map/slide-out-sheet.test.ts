/*
 * Drives a SlideOutSheet through opening, dragging and closing on a fake clock, checking its state
 * between the timer steps. Each test starts from openSheet, which leaves the 100 ms tap guard
 * running, so a test must advance the clock before a close can take effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideOutSheet, type MapDimming } from './slide-out-sheet';

// The fake clock has to be in place before openSheet runs, because opening already starts the
// guard's timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The returned dimming is the very object the sheet changes, so tests read its effects directly.
 * Opening does not set shown, so it is set here by hand as the sheet's user would.
 */
function openSheet() {
  const dimming: MapDimming = { showOverlay: false, blocker: false };
  const closing = vi.fn();
  const sheet = new SlideOutSheet(
    dimming,
    (action, ms) => {
      const timer = setTimeout(action, ms);
      return () => {
        clearTimeout(timer);
      };
    },
    closing,
  );
  sheet.open(2);
  sheet.shown = true;
  return { sheet, dimming, closing };
}

describe('SlideOutSheet', () => {
  it('ignores a close within 100 ms of opening, then slides out: dimming gone at 50 ms, sheet at 200 ms', () => {
    const { sheet, dimming, closing } = openSheet();
    expect(dimming).toEqual({ showOverlay: true, blocker: true });
    sheet.close();
    expect(sheet.panBlock).toBe(false);
    vi.advanceTimersByTime(100);
    sheet.close();
    expect([sheet.panBlock, sheet.panCloseTranslate]).toEqual([true, 'translateY(100%)']);
    expect(closing).toHaveBeenCalledOnce();
    // The two advances add up to the 200 ms: after 50 the dimming is gone while index 2 is still
    // open, and the other 150 bring the sheet's own reset.
    vi.advanceTimersByTime(50);
    expect([dimming.showOverlay, sheet.openIndex]).toEqual([false, 2]);
    vi.advanceTimersByTime(150);
    expect([sheet.openIndex, sheet.shown, sheet.panCloseTranslate]).toEqual([-1, false, '']);
    expect(sheet.sheetClass('directions force-gpu')).toBe('directions force-gpu hidden');
  });

  // The limits are strict: 60 px would spring back and 61 closes, and an angle of 135 is already
  // outside the downward range. The flick at 0.5 passes the 0.4 limit, so its 30 px offset is at
  // once replaced by the slid-out one.
  it.each([
    // angle, distance, velocity, then release: offset while dragged, closed
    ['a slow drag of 50 px springs back', 90, 50, 0.1, 'translateY(50px)', false],
    ['a slow drag of 61 px closes at release', 90, 61, 0.1, 'translateY(61px)', true],
    ['a flick closes while dragging', 100, 30, 0.5, 'translateY(100%)', true],
    ['a sideways drag does not move the sheet', 30, 50, 0.1, '', false],
    ['straight left is no drag down', 135, 50, 0.1, '', false],
  ])('%s', (_name, angle, deltaY, velocity, dragged, closes) => {
    const { sheet } = openSheet();
    // Steps past the tap guard; otherwise close would return early and the closing rows would stay
    // open.
    vi.advanceTimersByTime(100);
    sheet.catchPan({ angle, deltaY, velocity });
    expect(sheet.panCloseTranslate).toBe(dragged);
    // After the flick this release does nothing, since the close has already set panBlock.
    sheet.catchRelease();
    vi.advanceTimersByTime(200);
    expect(sheet.openIndex).toBe(closes ? -1 : 2);
    expect([sheet.panCloseTranslate, sheet.panCloseTranslateLastValue]).toEqual(['', 0]);
  });

  it("the header's close leaves a sheet that is not open alone, but still hides the dimming", () => {
    const { sheet, dimming } = openSheet();
    vi.advanceTimersByTime(300);
    sheet.close();
    vi.advanceTimersByTime(300);
    // Both flags are raised by hand on a sheet already closed, so the result shows which of them
    // close(true) touches: shown stays true as no item is open, while the dimming goes regardless.
    sheet.shown = true;
    dimming.showOverlay = true;
    sheet.close(true);
    vi.advanceTimersByTime(300);
    expect([sheet.openIndex, sheet.shown, dimming.showOverlay]).toEqual([-1, true, false]);
  });
});
