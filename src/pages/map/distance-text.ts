/** Metres in a mile. */
const METRES_PER_MILE = 1609.344;
const METRES_PER_KM = 1000;
/** From here on a distance is shown in whole units. */
const WHOLE_UNITS_FROM = 10;

/**
 * The value rounded to `decimals` places, a tie rounding up, written with exactly that many places.
 * Not `toFixed` alone: it rounds the binary value, so 1.005 would give "1.00" and 1.15 "1.1". Shifting
 * the decimal text by its exponent rounds the number as written.
 */
export function roundedText(value: number, decimals: number): string {
  const written = String(value);
  const shifted = written.includes('e') ? value * 10 ** decimals : Number(`${written}e${decimals}`);
  const rounded = Math.floor(shifted + 0.5);
  return (rounded / 10 ** decimals).toFixed(decimals);
}

function inUnits(metres: number, perUnit: number, unit: string): string {
  const decimals = metres < WHOLE_UNITS_FROM * perUnit ? 1 : 0;
  return `${roundedText(metres / perUnit, decimals)} ${unit}`;
}

/**
 * The distance as the slider's line shows it: metres below 1000 whatever the unit, then kilometres or
 * miles with one decimal below 10 units and whole units from there. Nothing for another unit from
 * 1000 m on, and nothing for a text that holds no number ("-" before the first fix).
 */
export function distanceText(distance: string, unit: string | undefined): string {
  const metres = Number(distance);
  if (distance.trim() === '' || !Number.isFinite(metres)) return '';
  if (metres < METRES_PER_KM) return `${metres} m`;
  if (unit === 'km') return inUnits(metres, METRES_PER_KM, 'km');
  if (unit === 'miles') return inUnits(metres, METRES_PER_MILE, 'miles');
  return '';
}
