import type { AppText } from '../../providers/config/app-config';
import { coordinate, isContentId, recordEntries } from '../../providers/data/record-helpers';
import type { AppData, InfoPin, Walk } from '../../providers/data/records';
import { infoPinIcon, infoPinName } from '../../providers/utility/info-pins';
import type { MapMarker } from '../../classes/map-records';

/** The type of the pins that the map adds for the start of each walk. */
export const TOUR_START_TYPE = 'Tourstart';

/** A type's visibility: true, false, or a setting's text (any non-empty text shows the type). */
export type InfoPinVisibility = boolean | string;

/** One row of the options popover: a pin type. */
export interface InfoPinTypeEntry {
  /** The type's text in the current language. */
  Name: string;
  /** The CMS type text. */
  Type: string;
  Value: InfoPinVisibility;
}

const PIN_MARKER_SCALE = 0.3;
const DEFAULT_NAME_KEY = 'pinDefault';

export function isShown(value: InfoPinVisibility): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/** The pin at the start of a walk, at its first location, showing the walk's own card. */
export function tourStartPin(walk: Walk): InfoPin | undefined {
  const [first] = recordEntries(walk.Locations);
  if (!first) return undefined;
  return {
    Type: TOUR_START_TYPE,
    Id: walk.Id,
    Name: walk.Name,
    NameNewVersion: walk.NameNewVersion,
    Text: walk.Description,
    TextNewVersion: walk.DescriptionNewVersion,
    Images: [walk.ListImage ?? null],
    Distance: walk.Distance,
    Duration: walk.Duration,
    Latitude: coordinate(first.Latitude),
    Longitude: coordinate(first.Longitude),
  };
}

/**
 * The screen's own pin list: the content's pins when the multifunctional map is on, then one start
 * pin per walk with locations. The content's list itself is never changed.
 */
export function screenInfoPins(appData: AppData, contentPinsOn: boolean): InfoPin[] {
  const contentPins =
    contentPinsOn && appData.MultifunctionalMap ? recordEntries(appData.MultifunctionalMap.InfoPins) : [];
  const starts = recordEntries(appData.Walks).flatMap((walk) => {
    const pin = tourStartPin(walk);
    return pin ? [pin] : [];
  });
  return [...contentPins, ...starts];
}

/** Code-unit order of the lower-cased type text; the sort is stable, so equal keys keep their order. */
function byTypeText(a: InfoPinTypeEntry, b: InfoPinTypeEntry): number {
  const left = a.Type.toLowerCase();
  const right = b.Type.toLowerCase();
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** One entry per type text, named in the current language (empty without a text), shown, sorted by type. */
export function pinTypeEntries(pins: readonly InfoPin[], texts: AppText): InfoPinTypeEntry[] {
  const entries: InfoPinTypeEntry[] = [];
  for (const pin of pins) {
    const type = pin.Type ?? '';
    if (entries.some((entry) => entry.Type === type)) continue;
    entries.push({ Name: texts[infoPinName(type)] ?? '', Type: type, Value: true });
  }
  return entries.sort(byTypeText);
}

/**
 * A packaged icon of a pin type: the map's ("") or the list's ("nobg_"). The package holds icons for the
 * types of the table only, so any other type (and an empty one) has none, and no file is asked for.
 */
export function pinIconPath(type: string | null | undefined, prefix: '' | 'nobg_' = ''): string {
  if (!type || infoPinName(type) === DEFAULT_NAME_KEY) return '';
  return `assets/icons/${prefix}${infoPinIcon(type)}.png`;
}

/** The markers of the pins whose type is shown, known as "pin_" and the pin's index. */
export function pinMarkers(
  pins: readonly InfoPin[],
  types: readonly InfoPinTypeEntry[],
  onTap: (index: string) => void,
): MapMarker[] {
  const shown = new Set(types.filter((entry) => isShown(entry.Value)).map((entry) => entry.Type));
  return pins.flatMap((pin, index) => {
    if (!shown.has(pin.Type ?? '')) return [];
    return [
      {
        id: `pin_${index}`,
        coords: [coordinate(pin.Latitude), coordinate(pin.Longitude)],
        icon: pinIconPath(pin.Type),
        anchor: 'center',
        scale: PIN_MARKER_SCALE,
        callback: onTap,
      },
    ];
  });
}

/** Whether the pin's first picture is there to show. */
export function firstPicture(pin: InfoPin): string | undefined {
  const [first] = pin.Images ?? [];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function isTourStart(pin: InfoPin): boolean {
  return pin.Type === TOUR_START_TYPE && isContentId(pin.Id);
}
