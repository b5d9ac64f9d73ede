/** Bidding window rules: when OPEN and CLOSE bids may be placed. */

import { RESULT_PLACEHOLDER } from './market_status';
import { requireWholeNumber } from './whole_number';

export type Log = (line: string) => void;

/** Cut-off before a result time, in seconds. */
export const BID_CUTOFF_SECONDS = 1200;

/** Largest distance from now, in whole hours, kept without a day shift. */
export const MAX_HOURS_WITHOUT_DAY_SHIFT = 12;

const MS_PER_HOUR = 3_600_000;

export function isOpenResultAvailable(r?: string | null): boolean {
  if (r == null || r === '') return false;
  if (r === RESULT_PLACEHOLDER) return false;
  return !r.split('-')[0].includes('*');
}

export function isCloseResultAvailable(r?: string | null): boolean {
  if (r == null || r === '') return false;
  if (r === RESULT_PLACEHOLDER) return false;
  const pieces = r.split('-');
  if (pieces.length !== 3) return false;
  return pieces.every((p) => !p.includes('*'));
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * `now`'s calendar date at the given hour and minute (seconds zero, local
 * time; out-of-range values carry over), then the day rule: a candidate more
 * than 12 whole hours ahead moves one day back, more than 12 whole hours
 * behind moves one day forward.
 */
export function candidateAt(hour: number, minute: number, now: Date): Date {
  const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  const hours = Math.trunc((candidate.getTime() - now.getTime()) / MS_PER_HOUR);
  if (hours > MAX_HOURS_WITHOUT_DAY_SHIFT) {
    candidate.setDate(candidate.getDate() - 1);
  } else if (hours < -MAX_HOURS_WITHOUT_DAY_SHIFT) {
    candidate.setDate(candidate.getDate() + 1);
  }
  return candidate;
}

/** 12-hour text ("9:30 PM", "12 AM"). Throws on a piece that is not a whole number. */
export function _parse12HourFormat(s: string, now: Date, _log?: Log): Date {
  const text = s.replace(/\s/g, '').toUpperCase();
  const pm = text.includes('PM');
  const pieces = text.replace(/AM/g, '').replace(/PM/g, '').split(':');
  let hour = requireWholeNumber(pieces[0]);
  const minute = pieces.length >= 2 ? requireWholeNumber(pieces[1]) : 0;
  if (pm && hour !== 12) hour += 12;
  else if (!pm && hour === 12) hour = 0;
  return candidateAt(hour, minute, now);
}

/** 24-hour text ("21:30", "09:30:45"). Throws on a piece that is not a whole number. */
export function _parse24HourFormat(s: string, now: Date, _log?: Log): Date {
  const pieces = s.split(':');
  const hour = requireWholeNumber(pieces[0]);
  const minute = pieces.length >= 2 ? requireWholeNumber(pieces[1]) : 0;
  return candidateAt(hour, minute, now);
}

/**
 * Bare digits ("2130", "930"). A text of a length other than 3 or 4 gives
 * `now` silently; a piece that is not a whole number gives `now` with the
 * line "Error parsing numeric time: ...".
 */
export function _parseNumericFormat(s: string, now: Date, log: Log): Date {
  const text = s.length === 3 ? '0' + s : s;
  if (text.length !== 4) return now;
  try {
    const hour = requireWholeNumber(text.substring(0, 2));
    const minute = requireWholeNumber(text.substring(2, 4));
    return candidateAt(hour, minute, now);
  } catch (e) {
    log('Error parsing numeric time: ' + text + ', error: ' + describe(e));
    return now;
  }
}

/** Reads a game time in any of the three forms; a failure gives `now`. */
export function parseGameTime(text: string, now: Date, log: Log): Date {
  const s = text.trim().toUpperCase();
  try {
    if (s.includes('AM') || s.includes('PM')) return _parse12HourFormat(s, now, log);
    if (s.includes(':')) return _parse24HourFormat(s, now, log);
    return _parseNumericFormat(s, now, log);
  } catch (e) {
    log('Error parsing time: ' + s + ', error: ' + describe(e));
    return now;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local date and time to the millisecond, "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatDateTimeMillis(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

export interface BiddingInput {
  bidType: string;
  openTime: string;
  closeTime: string;
  todayResult?: string | null;
}

/** True when a bid of `bidType` may be placed at `now`; writes the diagnostic lines through `log`. */
export function isBiddingAllowed(input: BiddingInput, now: Date, log: Log): boolean {
  const { bidType, todayResult } = input;
  const openAt = parseGameTime(input.openTime, now, log);
  const closeAt = parseGameTime(input.closeTime, now, log);
  const cutoffMs = BID_CUTOFF_SECONDS * 1000;
  const openCutoff = openAt.getTime() - cutoffMs;
  const closeCutoff = closeAt.getTime() - cutoffMs;
  const t = now.getTime();

  log('=== BID VALIDATION ===');
  log('Current Time: ' + formatDateTimeMillis(now));
  log('Game Result: ' + (todayResult == null ? 'null' : todayResult));
  log('Open Result: ' + formatDateTimeMillis(openAt));
  log('Close Result: ' + formatDateTimeMillis(closeAt));
  log('Bid Type: ' + bidType);

  const openAnnounced = isOpenResultAvailable(todayResult);
  const closeAnnounced = isCloseResultAvailable(todayResult);

  if (bidType === 'OPEN') {
    if (openAnnounced) {
      log('❌ OPEN bid BLOCKED - Open result already announced: ' + todayResult);
      return false;
    }
    if (t > openCutoff && t < openAt.getTime()) {
      log('❌ OPEN bid BLOCKED - 20 minutes before open result');
      return false;
    }
    log('✅ OPEN bid ALLOWED');
    return true;
  }
  if (bidType === 'CLOSE') {
    if (closeAnnounced) {
      log('❌ CLOSE bid BLOCKED - Close result already announced: ' + todayResult);
      return false;
    }
    if (t > closeCutoff && t < closeAt.getTime()) {
      log('❌ CLOSE bid BLOCKED - 20 minutes before close result');
      return false;
    }
    log('✅ CLOSE bid ALLOWED');
    return true;
  }
  return false;
}
