/** Wallet balance amount reading. */
import { jsonText } from './json_text';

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

// A decimal number as its text form writes it, sign and exponent included; nothing else.
const NUMBER_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The bid screen's reading of `data`: its text form parsed as a number, as it is.
 * 500 and "500" give 500; a text with any other character ("₹500", "1,000") gives 0.
 */
export function parseWalletText(data: unknown): number {
  const text = jsonText(data);
  if (!NUMBER_TEXT.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}
