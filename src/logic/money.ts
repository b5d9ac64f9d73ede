/** Money display. */

/**
 * "₹" followed by the amount with exactly two decimals, never in exponent form. Half
 * a paisa rounds away from zero as the amount is written (1.005 reads ₹1.01, though
 * its binary value lies just below, where toFixed would round down). A value that is
 * not a finite number reads as ₹0.00, and so does one that rounds to nothing.
 */
export function formatRupees(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0.00';
  const paise = roundedPaise(Math.abs(amount));
  const sign = amount < 0 && /[1-9]/.test(paise) ? '-' : '';
  const digits = paise.padStart(3, '0');
  return `₹${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The whole number of paise in a non-negative finite amount, as decimal digits. */
function roundedPaise(amount: number): string {
  // The shortest text that reads back as the same number: what the backend wrote.
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount));
  if (!m) return '0';
  const mantissa = m[1] + (m[2] ?? '');
  // How many of the mantissa's digits come before the decimal point (below zero: how
  // many zeros come between the point and the first of them).
  const point = m[1].length + Number(m[3] ?? 0);
  const shifted = point < 0 ? '0'.repeat(-point) + mantissa : mantissa;
  const cut = Math.max(point, 0) + 2;
  const padded = shifted.padEnd(cut + 1, '0');
  const paise = padded.slice(0, cut).replace(/^0+(?=\d)/, '');
  return padded[cut] >= '5' ? increment(paise) : paise;
}

/** Adds one to a number written in decimal digits. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}
