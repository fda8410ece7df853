import type { Teardown } from '../../base/disposables';

/** A pan of a finger or pointer since it went down: the recogniser's report. */
export interface PanEvent {
  /** Degrees; 90 is straight down, 0 to the right. */
  readonly angle: number;
  /** Pixels, positive downward. */
  readonly deltaY: number;
  /** Overall speed since the start, pixels per millisecond. */
  readonly velocity: number;
}

/** A screen timer that goes with the screen. */
export type Later = (action: () => void, ms: number) => Teardown;

/** The dimming behind the map's sheets and popover, and the tap guard of a sheet that has just opened. */
export interface MapDimming {
  showOverlay: boolean;
  blocker: boolean;
}

export const SHEET_GUARD_MS = 100;
const DIMMING_HIDE_MS = 50;
const SHEET_GONE_MS = 200;
/** A flick faster than this closes the sheet at once. */
const FLICK_VELOCITY = 0.4;
/** Released further down than this, the sheet closes; above it springs back. */
const CLOSE_DISTANCE_PX = 60;
const SLID_OUT = 'translateY(100%)';

function isDownward(angle: number): boolean {
  return angle > 45 && angle < 135;
}

/**
 * A sheet at the bottom of the map that opens for one item (a location, a pin), slides out when it
 * closes, and follows a downward drag of its handle: released far enough or flicked, it closes.
 */
export class SlideOutSheet {
  /** The item whose sheet is open, -1 for none. */
  openIndex = -1;
  /** The sheet's content is shown. */
  shown = false;
  /** The sheet is closing; drags no longer move it. */
  panBlock = false;
  /** The sheet's vertical offset as a transform. */
  panCloseTranslate = '';
  /** The last downward drag distance in pixels. */
  panCloseTranslateLastValue = 0;

  constructor(
    private readonly dimming: MapDimming,
    private readonly later: Later,
    private readonly onClosing: () => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.openIndex !== -1;
  }

  /** Opens the sheet of the item; a tap can not close it for the first 100 ms. */
  open(index: number): void {
    this.panCloseTranslate = '';
    this.panBlock = false;
    this.dimming.blocker = true;
    this.dimming.showOverlay = true;
    this.openIndex = index;
    this.later(() => {
      this.dimming.blocker = false;
    }, SHEET_GUARD_MS);
  }

  /** Slides the sheet out and hides the dimming; `top` (the header's tap) leaves a closed sheet's state alone. */
  close(top = false): void {
    if (this.dimming.blocker) return;
    this.panBlock = true;
    this.onClosing();
    this.panCloseTranslate = SLID_OUT;
    this.later(() => {
      this.dimming.showOverlay = false;
    }, DIMMING_HIDE_MS);
    this.later(() => {
      if (!top || this.isOpen) {
        this.openIndex = -1;
        this.shown = false;
      }
      this.panCloseTranslate = '';
      this.panCloseTranslateLastValue = 0;
    }, SHEET_GONE_MS);
  }

  /** A downward drag moves the sheet with the finger; a flick closes it. */
  catchPan(event: PanEvent): void {
    if (!isDownward(event.angle) || this.panBlock) return;
    this.panCloseTranslate = `translateY(${event.deltaY}px)`;
    this.panCloseTranslateLastValue = event.deltaY;
    // The close sets the block itself, so a flick within the tap guard leaves the sheet draggable.
    if (event.velocity > FLICK_VELOCITY) this.close();
  }

  /** At release the sheet closes when dragged far enough, else springs back. */
  catchRelease(): void {
    if (this.panBlock) return;
    if (this.panCloseTranslateLastValue > CLOSE_DISTANCE_PX) {
      this.close();
      return;
    }
    this.panCloseTranslate = '';
    this.panCloseTranslateLastValue = 0;
  }

  /** The sheet's class: hidden while its content is not shown. */
  sheetClass(base: string): string {
    return this.shown ? base : `${base} hidden`;
  }
}
