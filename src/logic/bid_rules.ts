/** Bid entries, number validation, points and the bids JSON. */

import { parseWholeNumber } from './whole_number';

export interface BidEntry {
  ank: string;
  point: string;
  type: string;
}

/** Creates a bid entry with its keys in the order ank, point, type. */
export function makeBidEntry(ank: string, point: string, type: string): BidEntry {
  return { ank, point, type };
}

/** Exactly two equal digits, in the shapes ABA, AAB or ABB (A ≠ B). */
export const DOUBLE_PANA_PATTERN = /^(\d)(?!\1)(\d)\1$|^(\d)\3(?!\3)(\d)$|^(\d)(?!\5)(\d)\6$/;

const SINGLE_DIGIT_PATTERN = /^[0-9]$/;
const JODI_DIGIT_PATTERN = /^[0-9]{2}$/;
const SINGLE_PANNA_PATTERN = /^[0-9]{3}$/;
const TRIPLE_PANA_PATTERN = /^(\d)\1\1$/;
/** Open pana + close ank, or open ank + close pana. */
export const HALF_SANGAM_PATTERN = /^\d{3}-\d$|^\d-\d{3}$/;
/** Open pana + close pana. */
export const FULL_SANGAM_PATTERN = /^\d{3}-\d{3}$/;

const RULES: Readonly<Record<string, readonly [RegExp, string]>> = Object.freeze({
  'Single Digit': [SINGLE_DIGIT_PATTERN, 'Select 1 digit (0-9)'],
  'Jodi Digit': [JODI_DIGIT_PATTERN, 'Select 2-digit jodi (00-99)'],
  'Single Panna': [SINGLE_PANNA_PATTERN, 'Enter 3-digit pana'],
  'Double Pana': [DOUBLE_PANA_PATTERN, 'Enter valid double pana'],
  'Triple Pana': [TRIPLE_PANA_PATTERN, 'Enter valid triple pana'],
  'Half Sangam': [HALF_SANGAM_PATTERN, 'Enter half sangam as 123-4 or 4-123'],
  'Full Sangam': [FULL_SANGAM_PATTERN, 'Enter full sangam as 123-456'],
});

/** The error text for a number that the game type refuses, or null when valid (or the type is unknown). */
export function validateDigit(gameType: string, number: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(RULES, gameType)) return null;
  const [pattern, error] = RULES[gameType];
  return pattern.test(number) ? null : error;
}

/** The points as a whole number greater than 0 (after trimming), else null. "010" → 10. */
export function parsePoints(text: string): number | null {
  const value = parseWholeNumber(text.trim());
  return value !== null && value > 0 ? value : null;
}

/** Sum of every entry's point read as a whole number; absent or unparsable counts 0. */
export function totalPoints(bids: readonly { point?: string }[]): number {
  let total = 0;
  for (const b of bids) {
    const value = typeof b.point === 'string' ? parseWholeNumber(b.point.trim()) : null;
    if (value !== null) total += value;
  }
  return total;
}

/** Compact JSON array of {"ank","point","type"} objects, members in that order. */
export function encodeBids(bids: readonly BidEntry[]): string {
  const text = (v: unknown): string => (v == null ? '' : String(v));
  return JSON.stringify(bids.map((b) => ({ ank: text(b.ank), point: text(b.point), type: text(b.type) })));
}

/** The two forms of what is said of bids just added: one entry, or how many at once. */
export interface AddedBidsWords {
  one: (ank: string, points: string, side: string) => string;
  many: (count: number, points: string, side: string) => string;
}

const ADDED_BIDS_ENGLISH: AddedBidsWords = {
  one: (ank, points, side) => `Bid added: ${ank}, ${points} points, ${side}`,
  many: (count, points, side) => `${count} bids added, ${points} points each, ${side}`,
};

/**
 * What a screen reader is told of bids just added: the one entry, or how many at once.
 * `words` and `sideName` give it in the language shown.
 */
export function addedBidsText(
  added: readonly BidEntry[],
  words: AddedBidsWords = ADDED_BIDS_ENGLISH,
  sideName: (side: string) => string = (side) => side,
): string {
  const [first] = added;
  const side = sideName(first.type);
  return added.length === 1 ? words.one(first.ank, first.point, side) : words.many(added.length, first.point, side);
}
