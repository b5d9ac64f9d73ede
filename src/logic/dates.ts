/**
 * Dates and times as the screens read them. Writing them with patterns and weeks
 * (date-fns) is in date_format.ts: only screens after the dashboard need that.
 */

/**
 * ISO 8601 date, optionally followed by "T" (or a space) and a time of day
 * hh:mm or hh:mm:ss with an optional fraction, and an optional Z or ±hh:mm
 * (also ±hhmm, ±hh) offset.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  return [31, isLeapYear(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
}

export interface WrittenDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar date as written in an ISO 8601 date or date-time text, or null when the text is not one. */
export function readWrittenDate(text: string): WrittenDate | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59)) return null;
  if (m[6] !== undefined && Number(m[6]) > 59) return null;
  if (m[7] !== undefined && (Number(m[7]) > 23 || (m[8] !== undefined && Number(m[8]) > 59))) return null;
  return { year, month, day };
}

/** "dd/MM/yyyy" of the date as written; "N/A" when absent or empty; "Invalid Date" when unreadable. */
export function formatJoinDate(createdAt?: string | null): string {
  if (createdAt == null || createdAt === '') return 'N/A';
  const d = readWrittenDate(createdAt);
  if (!d) return 'Invalid Date';
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.day, 2)}/${p(d.month, 2)}/${p(d.year, 4)}`;
}

const ISO_PARTS =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time (a space may stand for the T) as a moment, or null when
 * unreadable. Without an offset the text is local wall time; with Z or an offset it is
 * that instant.
 */
export function parseDateTime(text: string): Date | null {
  if (readWrittenDate(text) === null) return null;
  const m = ISO_PARTS.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(y, mo, d, h, mi, s, ms);
    // Years 0-99 would otherwise be taken as 1900-1999.
    local.setFullYear(y);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(Date.UTC(y, mo, d, h, mi, s, ms));
  utc.setUTCFullYear(y);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local wall time as an ISO 8601 date-time without offset: 2025-03-05T14:30:00. */
export function localIsoDateTime(d: Date): string {
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Local midnight of a calendar date, `month` from 0 as Date counts it (days and months
 * past the end carry over); years 0-99 stay as given instead of becoming 19xx.
 */
export function localDay(year: number, month: number, day: number): Date {
  const d = new Date(2000, month, day);
  d.setFullYear(year, month, day);
  return d;
}
