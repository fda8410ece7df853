/*
 * Checks the arithmetic behind the start screen's progress bar. Download messages and tile reports
 * change a progress object in place, and progressFill turns its numbers into a percentage. The
 * tests build a starting state, apply a change and compare the whole state or the resulting fill.
 */
import { describe, expect, it } from 'vitest';
import type { ProgressMessage } from '../data/download-progress';
import {
  applyProgressMessage,
  applyTilePreloadPercent,
  emptyProgress,
  progressFill,
  type StartUpProgress,
} from './start-up-progress';

/**
 * Fields that are not named keep their empty values. Comparing against a whole state built this
 * way also shows that a message left the other fields alone.
 */
const during = (numbers: Partial<StartUpProgress>): StartUpProgress => ({ ...emptyProgress(), ...numbers });

describe('the start-up progress', () => {
  it.each<[string, Partial<StartUpProgress>, ProgressMessage, Partial<StartUpProgress>]>([
    ['a count of items done sets the value', { Value: 2 }, { value: 5, cancelling: false }, { Value: 5 }],
    ['a count of 0 changes nothing', { Value: 2 }, { value: 0, cancelling: false }, { Value: 2 }],
    ['a walk’s item total adds to the total', { Total: 10 }, { files: 4, counted: true }, { Total: 14 }],
    ['an item total of 0 changes nothing', { Total: 10 }, { files: 0, counted: true }, { Total: 10 }],
    [
      'a finished walk counts one and starts the value afresh',
      { DownloadedObjects: 1, Value: 9 },
      { objectDownloaded: true },
      { DownloadedObjects: 2, Value: 0 },
    ],
    [
      'the number of walks sets the walk total',
      { TotalObjects: 1 },
      { totalObjects: 3 },
      { TotalObjects: 3 },
    ],
    ['a walk total of 0 changes nothing', { TotalObjects: 2 }, { totalObjects: 0 }, { TotalObjects: 2 }],
  ])('%s', (_case, before, message, after) => {
    const progress = during(before);
    applyProgressMessage(progress, message);
    expect(progress).toEqual(during(after));
  });

  it('tests the fields in order, acting on the first present and not zero', () => {
    const progress = during({ Value: 1, Total: 10 });
    // A message that is not one of the forms alone still acts on its first field only.
    applyProgressMessage(progress, { value: 3, files: 4 } as unknown as ProgressMessage);
    expect(progress).toEqual(during({ Value: 3, Total: 10 }));
  });

  // One of four walks done and 5 of 10 items of the next gives (1/4 + (5/10)/4) * 100 = 37.5. A
  // total of 0 makes its share 0 instead of dividing by zero.
  it.each<[string, Partial<StartUpProgress>, number]>([
    ['no walks announced: no fill', { Value: 5, Total: 10, DownloadedObjects: 0, TotalObjects: 0 }, 0],
    ['one of four walks done', { DownloadedObjects: 1, TotalObjects: 4 }, 25],
    [
      'one of four done and half of the next',
      { DownloadedObjects: 1, TotalObjects: 4, Value: 5, Total: 10 },
      37.5,
    ],
    ['no item total yet: only the walks done count', { DownloadedObjects: 2, TotalObjects: 4, Value: 5 }, 50],
    ['every walk done', { DownloadedObjects: 3, TotalObjects: 3 }, 100],
  ])('fills the bar: %s', (_case, numbers, fill) => {
    expect(progressFill(during(numbers))).toBeCloseTo(fill, 9);
  });

  // In the second row the walk formula would give (3/3 + (7/7)/3) * 100, about 133. The first
  // report switches the bar to the preload's own percent, even when that report is 0.
  it.each<[string, Partial<StartUpProgress>]>([
    ['after no walk download', {}],
    ['after every walk downloaded', { DownloadedObjects: 3, TotalObjects: 3, Value: 7, Total: 7 }],
  ])('shows the tile preload’s percent %s', (_case, numbers) => {
    const progress = during(numbers);
    applyTilePreloadPercent(progress, 0);
    expect(progressFill(progress)).toBe(0);
    applyTilePreloadPercent(progress, 40);
    expect(progressFill(progress)).toBe(40);
  });
});
