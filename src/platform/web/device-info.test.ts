/*
 * Checks how a user agent string and a touch point count together decide the operating system and
 * the iPad flag. One table drives the checks, and each row passes both inputs straight to the
 * function, so no browser globals are needed.
 */
import { describe, expect, it } from 'vitest';
import { deviceKind } from './device-info';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPOD = 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const OLD_IPAD = 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36';

describe('deviceKind', () => {
  // The Mac string appears twice because it cannot decide alone: 5 touch points make it an iPad, 0
  // a Mac. On Windows even 10 change nothing.
  it.each([
    ['an iPhone', IPHONE, 5, { os: 'ios', ipad: false }],
    ['an iPod', IPOD, 5, { os: 'ios', ipad: false }],
    ['an iPad that says so', OLD_IPAD, 5, { os: 'ios', ipad: true }],
    ['an iPad presenting itself as a Mac', MAC, 5, { os: 'ios', ipad: true }],
    ['a Mac', MAC, 0, { os: 'other', ipad: false }],
    ['an Android phone', ANDROID, 5, { os: 'android', ipad: false }],
    ['a touch-screen Windows laptop', WINDOWS, 10, { os: 'other', ipad: false }],
  ])('takes %s for %j', (_name, userAgent, touchPoints, kind) => {
    expect(deviceKind(userAgent, touchPoints)).toEqual(kind);
  });
});
