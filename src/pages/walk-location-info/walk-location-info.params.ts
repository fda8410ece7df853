import type { Walk, WalkLocation } from '../../providers/data/records';

/** What the location screen is opened with (a type, so that it is a page parameter record). */
export type WalkLocationInfoPageParams = {
  /** The walk that holds the location; the screen writes into it and stores it. */
  walk: Walk;
  /** The very element of the walk's `Locations`. */
  walkLocation: WalkLocation;
  walkName: string | undefined;
  /** The audio guide starts by itself unless this is exactly "false". */
  audioAutoplay?: string;
};
