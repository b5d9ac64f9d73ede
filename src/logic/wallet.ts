/** Wallet balance amount reading. */

/** A whole valid decimal: "12", "12.5", ".5", "5." (but not "." nor ""). */
const DECIMAL = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * The wallet amount from the answer's `data`: a JSON number gives its value;
 * a text loses every character other than ASCII digits and "." and is then
 * read as a decimal (0 when that fails); anything else gives 0.
 */
export function parseWalletAmount(data: unknown): number {
  if (typeof data === 'number') return Number.isFinite(data) ? data : 0;
  if (typeof data === 'string') {
    const cleaned = data.replace(/[^0-9.]/g, '');
    if (!DECIMAL.test(cleaned)) return 0;
    // Hundreds of digits read as Infinity: a reading that fails, not a balance.
    const amount = Number(cleaned);
    return Number.isFinite(amount) ? amount : 0;
  }
  return 0;
}
