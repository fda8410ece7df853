/** Mean earth radius in metres, the one the guide's distances and fences are measured with. */
export const EARTH_RADIUS_METRES = 6371000;

/** A point in decimal degrees. */
export interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The haversine distance in metres; NaN when either point has a coordinate that is not a number. */
export function greatCircleMetres(from: LatLon, to: LatLon): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = toRadians(to.longitude - from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_METRES * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
