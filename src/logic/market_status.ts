/** Market card status and time display. */

import { parseWholeNumberLenient } from './whole_number';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Splits at every ":" and reads the first two pieces as whole decimal numbers
 * (blanks around the digits and a sign allowed). Fewer than two pieces, or a
 * piece that is not a whole number, give 00:00. No range check.
 */
export function parseTime(text: string): TimeOfDay {
  const pieces = text.split(':');
  if (pieces.length < 2) return { hour: 0, minute: 0 };
  const hour = parseWholeNumberLenient(pieces[0]);
  const minute = parseWholeNumberLenient(pieces[1]);
  if (hour === null || minute === null) return { hour: 0, minute: 0 };
  return { hour, minute };
}

export function toMinutes(t: TimeOfDay): number {
  return t.hour * 60 + t.minute;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Lenient "HH:mm" reading: hour digits, a colon, minute digits; the rest is ignored. */
const LENIENT_HH_MM = /^(\d+):(\d+)/;

/**
 * Reads the text leniently as "HH:mm" and writes it as "hh:mm a" (for example
 * 14:05 → 02:05 PM). Out-of-range values carry over as calendar arithmetic
 * does (25:70 → 02:10 AM). A text that cannot be read is returned unchanged.
 */
export function formatTime(text: string): string {
  const m = LENIENT_HH_MM.exec(text);
  if (!m) return text;
  const d = new Date(1970, 0, 1, Number(m[1]), Number(m[2]), 0, 0);
  if (Number.isNaN(d.getTime())) return text;
  const h24 = d.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${pad2(h12)}:${pad2(d.getMinutes())} ${h24 < 12 ? 'AM' : 'PM'}`;
}

/** True when the text splits at "-" into three pieces of 3, 2 and 3 characters. */
export function isCompleteResult(text?: string | null): boolean {
  if (text == null || text === '') return false;
  const pieces = text.split('-');
  return pieces.length === 3 && pieces[0].length === 3 && pieces[1].length === 2 && pieces[2].length === 3;
}

export type MarketStatus = 'Closed for today' | 'Closed Game' | 'Bet is Running' | 'Play Game';

export interface MarketTimes {
  openTime: string;
  closeTime: string;
  todayResult?: string | null;
  sundayTimeType: string;
}

/** The card's status, first matching rule wins. */
export function getMarketStatus(m: MarketTimes, now: Date): MarketStatus {
  if (now.getDay() === 0 && m.sundayTimeType === 'Close') return 'Closed for today';
  if (isCompleteResult(m.todayResult)) return 'Closed Game';
  const current = toMinutes({ hour: now.getHours(), minute: now.getMinutes() });
  const open = toMinutes(parseTime(m.openTime));
  const close = toMinutes(parseTime(m.closeTime));
  if (current < open || current > close) return 'Play Game';
  return 'Bet is Running';
}

/** The statuses of all markets at `now`, as one text: equal while no status moved. */
export function statusesOf(markets: readonly MarketTimes[], now: Date): string {
  return markets.map((m) => getMarketStatus(m, now)).join('|');
}

export const RESULT_PLACEHOLDER = '***-**-***';

/** The result text the card shows. */
export function shownResult(todayResult?: string | null): string {
  return todayResult == null || todayResult === '' ? RESULT_PLACEHOLDER : todayResult;
}

/**
 * A result as a screen reader should say it: one without a digit drawn ("***-**-***")
 * is "No result yet"; the marks of digits still to come are left out ("140-5*-***" is
 * "140-5"); a whole result stays as it is.
 */
export function spokenResult(result: string, noResultYet = 'No result yet'): string {
  if (!/\d/.test(result)) return noResultYet;
  return result
    .split('-')
    .map((part) => part.replace(/\*/g, ''))
    .filter((part) => part !== '')
    .join('-');
}

/** The two statuses whose button is "Closed Game", disabled. */
export function isClosedStatus(s: MarketStatus): boolean {
  return s === 'Closed for today' || s === 'Closed Game';
}
