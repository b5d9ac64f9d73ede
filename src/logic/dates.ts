/** Join date for the drawer's "Since" line. */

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
