// The jodi chart: dated jodis grouped into Monday-to-Sunday weeks.
import { jsonText } from './json_text';
import { formatDate, weekOf } from './date_format';
import { localDay, readWrittenDate } from './dates';

export const JODI_DAY_NAMES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/** The lucky jodis the jodi chart shows in red; the panel chart keeps its own set. */
export const JODI_CHART_RED_JODIS: readonly string[] = [
  '00', '77', '94', '41', '55', '83', '72', '99', '78', '75', '08', '84', '61',
];

/** Exact texts: "08" is red, the one-digit 8 is not. */
export function isJodiChartRed(jodi: string): boolean {
  return JODI_CHART_RED_JODIS.includes(jodi);
}


export interface JodiWeekRow {
  /** The Monday as "yyyy-MM-dd". */
  key: string;
  /** "dd-MM-yyyy\nTO\ndd-MM-yyyy". */
  rangeLabel: string;
  /** Monday first; "*" where the day has no result. */
  jodis: string[];
}

/**
 * The base font size of the grid for the width of its body: a fortieth of it, and never
 * less than on a 360-wide body (9), so that a zoomed page draws it larger, not smaller,
 * and the grid scrolls sideways instead.
 */
export function jodiChartFontSize(bodyWidth: number): number {
  return Math.max(bodyWidth, 360) / 40;
}

/**
 * One row per week holding at least one readable result, oldest week first. A later
 * entry for a day replaces an earlier one. An entry without a date is skipped
 * silently; one whose date cannot be read is skipped and reported through `onSkip`.
 * `to` is the word between a week's first and last day.
 */
export function groupJodiWeeks(rows: readonly unknown[], onSkip: (reason: string) => void, to = 'TO'): JodiWeekRow[] {
  const weekCells = new Map<string, Map<number, string>>();
  const weekRanges = new Map<string, string>();
  for (const row of rows) {
    const entry = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    const gameDate = entry.game_date;
    if (jsonText(gameDate) === '') continue;
    if (typeof gameDate !== 'string') {
      onSkip(`game_date is not a text: ${jsonText(gameDate)}`);
      continue;
    }
    const written = readWrittenDate(gameDate);
    if (!written) {
      onSkip(`Invalid date format: ${gameDate}`);
      continue;
    }
    const { weekday, monday, sunday } = weekOf(localDay(written.year, written.month - 1, written.day));
    const key = formatDate(monday, 'yyyy-MM-dd');
    if (!weekRanges.has(key)) {
      weekRanges.set(key, `${formatDate(monday, 'dd-MM-yyyy')}\n${to}\n${formatDate(sunday, 'dd-MM-yyyy')}`);
    }
    let cells = weekCells.get(key);
    if (!cells) weekCells.set(key, (cells = new Map()));
    cells.set(weekday, jsonText(entry.jodi, '*'));
  }
  return [...weekCells.keys()].sort().map((key) => {
    const cells = weekCells.get(key)!;
    return {
      key,
      rangeLabel: weekRanges.get(key) ?? '',
      jodis: JODI_DAY_NAMES.map((_, i) => cells.get(i + 1) ?? '*'),
    };
  });
}

const FULL_DAY_NAMES: Record<string, string> = {
  MON: 'Monday',
  TUE: 'Tuesday',
  WED: 'Wednesday',
  THU: 'Thursday',
  FRI: 'Friday',
  SAT: 'Saturday',
  SUN: 'Sunday',
};

/** A column heading as a screen reader should say it. */
export function spokenDay(dayName: string): string {
  return FULL_DAY_NAMES[dayName] ?? dayName;
}

/** A week label's lines read as one phrase: "01-01-2024 to 07-01-2024"; a "TO" line is read as `to`. */
export function spokenRange(lines: readonly string[], to = 'to'): string {
  return lines
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((l) => (l.toLowerCase() === 'to' ? to : l))
    .join(' ');
}
