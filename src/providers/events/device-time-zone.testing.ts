import { afterAll, beforeAll } from 'vitest';

/**
 * The file's tests run on a device in `zone` (an IANA name): the local date fields are read there. The
 * process's own zone, or none, comes back after them.
 */
export function useDeviceTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  });
}
