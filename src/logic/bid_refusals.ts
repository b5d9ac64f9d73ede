// What a refused list of bids is told: by the bid screen before it sends the list, and
// by the sandbox when one reaches it anyway. One text for both sides.

export const NO_BIDS_TO_SUBMIT = 'No bids to submit.';

export const INVALID_POINTS = 'Please enter a valid point amount';

/** A bid on a side whose window has closed. */
export const SIDE_CLOSED: Readonly<Record<'OPEN' | 'CLOSE', string>> = Object.freeze({
  OPEN: 'Open bids are not allowed at this time. Please try after opening time.',
  CLOSE: 'Close bids are not allowed at this time. Please try after closing time.',
});

/** The list costs more than the wallet holds; `available` written as money is (formatRupees). */
export function insufficientBalance(available: string): string {
  return `Insufficient wallet balance. Available: ${available}`;
}
