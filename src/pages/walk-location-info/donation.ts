import type { WalkLocation } from '../../providers/data/records';

/** The payment request handed to the Swish app; its keys in this order. */
export interface DonationRequest {
  readonly version: 1;
  readonly payee: { readonly value: string | null | undefined };
  readonly amount: { readonly value: number | null; readonly editable: true };
  readonly message: { readonly value: string | null | undefined; readonly editable: true };
}

/**
 * The whole number at the start of the amount text: "25 kr" is 25, "12.50" is 12, "kr 25" is none.
 * The rule of the payment request, not `parseInt`'s: no hexadecimal, no digits after other signs.
 */
export function leadingWholeNumber(text: string | null | undefined): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match?.[1] === undefined ? null : Number.parseInt(match[1], 10);
}

export function donationRequest(location: WalkLocation): DonationRequest {
  return {
    version: 1,
    payee: { value: location.DonationNumber },
    amount: { value: leadingWholeNumber(location.DonationAmount), editable: true },
    message: { value: location.DonationMessage, editable: true },
  };
}

/**
 * The address that opens the payment app. Each part is encoded once as a query value, so that a message
 * holding "&", "#" or "+" reaches the payment app whole instead of ending the data early.
 */
export function swishAddress(location: WalkLocation, urlSuffix: string): string {
  const data = JSON.stringify(donationRequest(location));
  const callback = `${urlSuffix}://app`;
  return `swish://payment?data=${encodeURIComponent(data)}&callbackurl=${encodeURIComponent(callback)}`;
}

/** The donation button shows for a location that asks for donations, in an edition that allows them, with its icon. */
export function offersDonation(location: WalkLocation, donationsEnabled: boolean): boolean {
  return location.DonationEnabled === true && donationsEnabled && isNonEmptyText(location.PaymentIcon);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
