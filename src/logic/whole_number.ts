/**
 * Whole-number reading shared by the logic modules.
 *
 * `parseWholeNumber` accepts a whole number written in decimal: an optional sign
 * followed by ASCII digits, nothing else (no blanks, no fraction, no exponent, no
 * hex prefix).
 */

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The value of `text` as a whole number, or null when it is not one. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  // Number('-0') is -0; normalise so that callers never see a negative zero.
  return value === 0 ? 0 : value;
}

/** Like `parseWholeNumber`, but blanks around the digits are allowed. */
export function parseWholeNumberLenient(text: string): number | null {
  return parseWholeNumber(text.trim());
}

/** Like `parseWholeNumber`, but throws an error naming the text when it is not one. */
export function requireWholeNumber(text: string): number {
  const value = parseWholeNumber(text);
  if (value === null) {
    throw new Error(`Invalid radix-10 number: "${text}"`);
  }
  return value;
}
