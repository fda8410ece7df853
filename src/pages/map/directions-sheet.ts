import type { WalkLocation } from '../../providers/data/records';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { SlideOutSheet, type Later, type MapDimming, type PanEvent } from './slide-out-sheet';

/** The sheet with the way to a location, opened from the slider's next-location line. */
export class DirectionsSheet {
  readonly sheet: SlideOutSheet;
  private readonly directionsEnabled: boolean;

  constructor(
    settings: SettingsTable,
    private readonly locations: () => readonly (WalkLocation | null)[],
    dimming: MapDimming,
    later: Later,
    private readonly render: () => void,
  ) {
    this.sheet = new SlideOutSheet(dimming, later);
    this.directionsEnabled = Setting.jsonFlag(settings, 'CONF_EnableDirections');
  }

  get showDirectionsWindow(): number {
    return this.sheet.openIndex;
  }

  get showDirectionsModal(): boolean {
    return this.sheet.shown;
  }

  /** The location whose directions are open. */
  get openLocation(): WalkLocation | undefined {
    return this.locations()[this.sheet.openIndex] ?? undefined;
  }

  /** Whether the location offers directions: it has a text and the setting allows them. */
  hasDirections(index: number): boolean {
    const directions = this.locations()[index]?.Directions;
    return Boolean(directions) && this.directionsEnabled;
  }

  openDirections(index: number): void {
    this.sheet.open(index);
    this.sheet.shown = true;
  }

  closeDirections(top = false): void {
    this.sheet.close(top);
  }

  showDirectionsClass(): string {
    return this.sheet.sheetClass('directions force-gpu');
  }

  catchPanCloseDirections(event: PanEvent): void {
    this.sheet.catchPan(event);
    this.render();
  }

  catchTouchEndCloseDirections(): void {
    this.sheet.catchRelease();
  }
}
