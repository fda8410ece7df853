import type { OperatingSystem } from '../../platform/device';
import { coordinate } from '../../providers/data/record-helpers';

/** The public web-maps service whose directions the map applications and browsers take. */
const WEB_MAPS_HOST = 'maps.google.com';

/** Where the event's position goes: the device's map application, or a web page where it has none. */
export interface DirectionsAddress {
  readonly target: 'maps-app' | 'browser';
  readonly url: string;
}

/** "latitude,longitude" as numbers, or nothing unless both are finite. */
export function positionText(latitude: unknown, longitude: unknown): string | undefined {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  return Number.isFinite(lat) && Number.isFinite(lon) ? `${String(lat)},${String(lon)}` : undefined;
}

/** The directions address of each platform: iOS's maps scheme, Android's geo scheme, else the web page. */
export function directionsAddress(os: OperatingSystem, position: string): DirectionsAddress {
  switch (os) {
    case 'ios':
      return { target: 'maps-app', url: `maps://${WEB_MAPS_HOST}/maps?daddr=${position}&ll=` };
    case 'android':
      return { target: 'maps-app', url: `geo:0,0?q=${position}` };
    default:
      return { target: 'browser', url: `https://${WEB_MAPS_HOST}/maps?daddr=${position}` };
  }
}
