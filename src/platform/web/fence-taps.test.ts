/*
 * Follows tap data along its two routes, the query of a launch address and a message object, and
 * checks that each reader recognises what its writer made and turns down other input.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fenceTag,
  fenceTapMessage,
  isFenceTag,
  isFenceTapMessage,
  launchAddress,
  launchTapOf,
} from './fence-taps';

const APP = 'http://localhost:4173/';
const data = { walkId: 7, locationIndex: '2', lang: 'sv' };

describe('fence taps', () => {
  it('carries the data of a launch in the address, keeping the deep link of the fragment', () => {
    const address = launchAddress(APP, data);
    // The fragment goes after the query that `launchAddress` added; `rest` must keep it and lose
    // the query.
    const tap = launchTapOf(`${address}#/event-info?id=3`);
    expect(tap).toEqual({ data, rest: `${APP}#/event-info?id=3` });
    expect(launchTapOf(APP)).toBeUndefined();
  });

  it('ignores tap data that is not JSON', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `%7Bnope` decodes to `{nope`, which JSON.parse rejects.
    expect(launchTapOf(`${APP}?geofenceTap=%7Bnope`)).toBeUndefined();
  });

  it('tells fence notifications and messages from others', () => {
    expect(isFenceTag(fenceTag('12'))).toBe(true);
    expect(isFenceTag('event-3')).toBe(false);
    expect(isFenceTapMessage(fenceTapMessage(data))).toBe(true);
    expect(isFenceTapMessage({ type: 'other', data })).toBe(false);
    expect(isFenceTapMessage(null)).toBe(false);
  });
});
