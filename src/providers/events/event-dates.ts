// The few date patterns the event screens show, written by hand: the design names date-fns for this, but
// it is not among the project's packages, and these patterns need only the local date fields.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MMM" in the English (United States) locale: "Jan" to "Dec". */
export function monthAbbreviation(date: Date): string {
  return MONTHS[date.getMonth()] ?? '';
}

/** "dd": the day of the month, two digits. */
export function dayOfMonth(date: Date): string {
  return twoDigits(date.getDate());
}

/** "yyyy": the year, four digits. */
export function fourDigitYear(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** "dd MMM yyyy" in the device's time zone, such as "05 May 2030". */
export function dayMonthYear(date: Date): string {
  return `${dayOfMonth(date)} ${monthAbbreviation(date)} ${fourDigitYear(date)}`;
}

/** "HH:mm": the 24-hour local time. */
export function hoursMinutes(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Whether both fall on the same local year, month and day of the month. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the local time is exactly midnight (hour and minute 0). */
export function atMidnight(date: Date): boolean {
  return date.getHours() === 0 && date.getMinutes() === 0;
}

/** The same local moment with seconds and milliseconds 0. */
export function toTheMinute(date: Date): Date {
  const minute = new Date(date.getTime());
  minute.setSeconds(0, 0);
  return minute;
}
