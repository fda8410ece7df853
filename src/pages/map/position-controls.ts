import type { GeoPosition } from '../../providers/map-position/location-service';
import { copyBounds } from './map-area';
import type { MapBounds } from '../../classes/map-records';
import type { MapServiceOperations } from './map-service-operations';
import type { Later } from './slide-out-sheet';

/** What the locate button and the outside-the-map label read from their map screen. */
export interface PositionControlsHost {
  /** The label shows while the visitor, tracked, stands outside the map's box. */
  readonly outsideLabelShown: boolean;
  readonly lastLocation: GeoPosition;
  readonly locationError: boolean;
  readonly bounds: MapBounds;
  showOutsideBoundsLabel: boolean;
  checkPosOutsideBounds(): boolean;
}

const SHAKE_MS = 300;
const LOCATE_PAN_MS = 400;
const LABEL_CLASS = 'bounds-info-fab force-gpu';

/** The locate button, and the label that tells a visitor outside the map's box so. */
export class PositionControls {
  showOutsideBoundsLabelShake = false;

  constructor(
    private readonly host: PositionControlsHost,
    private readonly map: Pick<MapServiceOperations, 'panTo'>,
    private readonly later: Later,
  ) {}

  /** Evaluated at every render: the label hides by itself once the visitor is inside. */
  styleBoundsOutsideClass(): string {
    if (!this.host.outsideLabelShown) return `${LABEL_CLASS} hidden`;
    return this.showOutsideBoundsLabelShake ? `${LABEL_CLASS} shake` : LABEL_CLASS;
  }

  /** Outside the box the label shows (shaking when it shows already); inside, the map pans to the visitor. */
  findMe(): void {
    if (this.host.checkPosOutsideBounds()) {
      if (this.host.showOutsideBoundsLabel) {
        this.showOutsideBoundsLabelShake = true;
        this.later(() => {
          this.showOutsideBoundsLabelShake = false;
        }, SHAKE_MS);
      }
      this.host.showOutsideBoundsLabel = true;
      return;
    }
    const { lat, lon } = this.host.lastLocation;
    if (this.host.locationError || (lat === 0 && lon === 0)) return;
    this.map.panTo([lat, lon], LOCATE_PAN_MS, undefined, copyBounds(this.host.bounds));
  }
}
