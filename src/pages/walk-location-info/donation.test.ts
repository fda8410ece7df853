/*
 * Checks the donation request from the amount text to the finished Swish address, and when the
 * button for it is offered. The address is taken apart again with `URLSearchParams`, as a receiver
 * would do it, so a message counts as whole only if it survives both encoding and decoding. The
 * cases start from one complete location and replace single fields.
 */
import { describe, expect, it } from 'vitest';
import type { WalkLocation } from '../../providers/data/records';
import { donationRequest, leadingWholeNumber, offersDonation, swishAddress } from './donation';

const DONATION: WalkLocation = {
  DonationEnabled: true,
  DonationNumber: '1234567890',
  DonationAmount: '25 kr',
  DonationMessage: 'Thank you',
  PaymentIcon: 'swish.png',
};

/** The request as the payment app reads it back from the address. */
function dataOf(address: string): unknown {
  // What is left after the cut is "data=...&callbackurl=...". `URLSearchParams` reads a bare "+"
  // as a blank, so "1+1 = 2" comes back whole only because its plus was written as %2B.
  const query = address.slice('swish://payment?'.length);
  return JSON.parse(new URLSearchParams(query).get('data') ?? '');
}

describe('the donation hand-off', () => {
  it.each([
    ['25 kr', 25],
    ['12.50', 12],
    ['kr 25', null],
    ['  -5', -5],
    ['', null],
    [null, null],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(leadingWholeNumber(text)).toBe(amount);
  });

  it('writes the request compactly, keys in order', () => {
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(donationRequest(DONATION))).toBe(
      '{"version":1,"payee":{"value":"1234567890"},"amount":{"value":25,"editable":true},"message":{"value":"Thank you","editable":true}}',
    );
  });

  it.each(['Tack för besöket', 'Bread & butter', 'Room #5', '1+1 = 2'])(
    'hands the message %j to the payment app whole, with the return address',
    (message) => {
      const address = swishAddress({ ...DONATION, DonationMessage: message }, 'demo');
      expect(address.startsWith('swish://payment?data=%7B%22version%22%3A1')).toBe(true);
      expect(address.endsWith('&callbackurl=demo%3A%2F%2Fapp')).toBe(true);
      expect(dataOf(address)).toEqual({
        ...donationRequest(DONATION),
        message: { value: message, editable: true },
      });
      expect(new URLSearchParams(address.split('?')[1]).get('callbackurl')).toBe('demo://app');
    },
  );

  it('writes a blank of the message as %20', () => {
    // `encodeURIComponent` writes %20; form encoding, as `URLSearchParams` writes it, would give
    // "+".
    expect(swishAddress(DONATION, 'demo')).toContain('Thank%20you');
  });

  it.each<[string, WalkLocation, boolean]>([
    ['a location that asks, in an edition that allows it', DONATION, true],
    ['DonationEnabled false', { ...DONATION, DonationEnabled: false }, false],
    ['DonationEnabled as the text "true"', { ...DONATION, DonationEnabled: 'true' }, false],
    ['no payment icon', { ...DONATION, PaymentIcon: '' }, false],
  ])('offers the donation button for %s', (_, location, offered) => {
    expect(offersDonation(location, true)).toBe(offered);
  });

  it('offers no donation where the edition allows none', () => {
    expect(offersDonation(DONATION, false)).toBe(false);
  });
});
