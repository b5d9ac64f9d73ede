/**
 * The month grid of the date picker: weeks from Sunday, which days can be chosen
 * between the earliest and latest day, and paging by month or year within them.
 * Every day here is a local midnight; times of day are dropped before comparing.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { localDay } from './dates';

/** A month of the calendar; `month` counts from 0 (January) as Date does. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The heading of each column, Sunday first: "S", "M", "T", ... */
export const WEEKDAY_INITIALS: readonly string[] = Array.from({ length: 7 }, (_, day) =>
  enUS.localize.day(day as 0, { width: 'narrow' }),
);

/** The heading of each row where the weekdays are rows, Sunday first: "Su", "Mo", ... */
export const WEEKDAY_SHORT: readonly string[] = Array.from({ length: 7 }, (_, day) =>
  enUS.localize.day(day as 0, { width: 'short' }),
);

/**
 * How the month is laid out: a row per week with the weekdays as columns, or, where
 * seven columns of full-size days do not fit, a row per weekday with the weeks as
 * columns (as many printed Indian calendars are).
 */
export type MonthRows = 'weeks' | 'weekdays';

export interface CalendarLayout {
  rows: MonthRows;
  /** The dialog's width and what it keeps clear on either side of the window. */
  width: number;
  margin: number;
}

const DIALOG_MAX_WIDTH = 360;
const DIALOG_MARGIN = 26;
/** What a window narrower than any phone keeps beside the dialog. */
const NARROW_MARGIN = 4;
/** The weekday names' column where the weekdays are rows. */
const WEEKDAY_COLUMN = 24;
/** Weeks a month spans at most. */
const MAX_WEEKS = 6;

/**
 * The layout that gives every day a `cell`-wide column, the grid padded by `pad` on
 * each side: weeks as rows with the dialog's usual margins where they leave room, else
 * with narrower ones down to none; weekdays as rows where only six columns fit (a
 * 320-wide phone); below that, narrower than any phone (a browser zoomed in, where each
 * pixel is drawn larger), weeks as rows again in nearly the whole width.
 */
export function calendarLayout(windowWidth: number, cell: number, pad: number): CalendarLayout {
  const weeksNeed = 7 * cell + 2 * pad;
  if (windowWidth >= weeksNeed) {
    const margin = Math.min(DIALOG_MARGIN, Math.floor((windowWidth - weeksNeed) / 2));
    return { rows: 'weeks', width: Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * margin), margin };
  }
  if (windowWidth >= MAX_WEEKS * cell + WEEKDAY_COLUMN + 2 * pad) return { rows: 'weekdays', width: windowWidth, margin: 0 };
  return { rows: 'weeks', width: windowWidth - 2 * NARROW_MARGIN, margin: NARROW_MARGIN };
}

/** Local midnight of the day `d` falls on. */
export function dayOf(d: Date): Date {
  return localDay(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function monthOf(d: Date): CalendarMonth {
  return { year: d.getFullYear(), month: d.getMonth() };
}

function monthIndex(m: CalendarMonth): number {
  return m.year * 12 + m.month;
}

function monthAt(index: number): CalendarMonth {
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

function daysIn(m: CalendarMonth): number {
  return localDay(m.year, m.month + 1, 0).getDate();
}

/**
 * The weeks of a month, Sunday first, seven cells each: the month's days in order,
 * null for the cells before its first and after its last day.
 */
export function monthWeeks(m: CalendarMonth): (Date | null)[][] {
  const cells: (Date | null)[] = Array.from({ length: localDay(m.year, m.month, 1).getDay() }, () => null);
  for (let day = 1; day <= daysIn(m); day++) cells.push(localDay(m.year, m.month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month as rows of weekdays, Sunday first: each holds that weekday of every week, null where the week has none. */
export function monthWeekdayRows(m: CalendarMonth): (Date | null)[][] {
  const weeks = monthWeeks(m);
  return Array.from({ length: 7 }, (_, weekday) => weeks.map((week) => week[weekday]));
}

/** Whether the day falls on or between the days of `min` and `max`, whatever their times. */
export function isWithin(day: Date, min: Date, max: Date): boolean {
  const t = dayOf(day).getTime();
  return t >= dayOf(min).getTime() && t <= dayOf(max).getTime();
}

/** The day of `d`, moved to the nearest end of the range when it lies outside. */
export function clampDay(d: Date, min: Date, max: Date): Date {
  const day = dayOf(d);
  if (day.getTime() > dayOf(max).getTime()) return dayOf(max);
  if (day.getTime() < dayOf(min).getTime()) return dayOf(min);
  return day;
}

/** Whether paging delta months from m stays in a month that holds a day of the range. */
export function canStepMonth(m: CalendarMonth, delta: number, min: Date, max: Date): boolean {
  const target = monthIndex(m) + delta;
  return target >= monthIndex(monthOf(min)) && target <= monthIndex(monthOf(max));
}

/** The month delta months from m, or m itself when that month lies outside the range. */
export function stepMonth(m: CalendarMonth, delta: number, min: Date, max: Date): CalendarMonth {
  return canStepMonth(m, delta, min, max) ? monthAt(monthIndex(m) + delta) : m;
}

/** The years that hold a day of the range, earliest first. */
export function yearsBetween(min: Date, max: Date): number[] {
  const years: number[] = [];
  for (let y = min.getFullYear(); y <= max.getFullYear(); y++) years.push(y);
  return years;
}

/** The same month in another year, moved into the range when that month lies outside it. */
export function monthInYear(m: CalendarMonth, year: number, min: Date, max: Date): CalendarMonth {
  const index = Math.min(Math.max(year * 12 + m.month, monthIndex(monthOf(min))), monthIndex(monthOf(max)));
  return monthAt(index);
}

/**
 * The words of the calendar in one language, handed in by the view that shows them;
 * English by default.
 */
export interface CalendarNames {
  /** The month `first` is the first day of: "December 2026". */
  monthTitle(first: Date): string;
  /** "Sat, Dec 19, 2026". */
  headline(day: Date): string;
  /** "Saturday, 19 December 2026". */
  spokenDay(day: Date): string;
}

export const ENGLISH_CALENDAR_NAMES: CalendarNames = {
  monthTitle: (first) => format(first, 'MMMM y'),
  headline: (day) => format(day, 'EEE, MMM d, y'),
  spokenDay: (day) => format(day, 'EEEE, d MMMM y'),
};

/** "December 2026". */
export function monthTitle(m: CalendarMonth, names: CalendarNames = ENGLISH_CALENDAR_NAMES): string {
  return names.monthTitle(localDay(m.year, m.month, 1));
}

/** The chosen day as the dialog's headline writes it: "Sat, Dec 19, 2026". */
export function headlineOf(d: Date, names: CalendarNames = ENGLISH_CALENDAR_NAMES): string {
  return names.headline(dayOf(d));
}

/**
 * The day a choice of year leaves chosen: the same month and day in that year (the
 * 29th of February becomes the 28th in a common year), moved into the range.
 */
export function dayInYear(d: Date, year: number, min: Date, max: Date): Date {
  const month = { year, month: d.getMonth() };
  return clampDay(localDay(year, month.month, Math.min(d.getDate(), daysIn(month))), min, max);
}

/** The same day of the month `delta` months away, or the month's last day when it has fewer. */
function dayMonthsAway(d: Date, delta: number): Date {
  const target = monthAt(monthIndex(monthOf(d)) + delta);
  return localDay(target.year, target.month, Math.min(d.getDate(), daysIn(target)));
}

/**
 * Where a key moves the focused day of the month grid, kept inside the range: the
 * arrows to the neighbouring cell as laid out (along a row of weeks a day, across them
 * a week; where the weekdays are rows the other way round), Home and End to the week's
 * first (Sunday) and last day, PageUp and PageDown by a month (by a year with Shift).
 * Null for any other key.
 */
export function dayAfterKey(d: Date, key: string, shift: boolean, min: Date, max: Date, rows: MonthRows = 'weeks'): Date | null {
  const byDays = (n: number) => localDay(d.getFullYear(), d.getMonth(), d.getDate() + n);
  const [along, across] = rows === 'weeks' ? [1, 7] : [7, 1];
  let next: Date;
  switch (key) {
    case 'ArrowLeft':
      next = byDays(-along);
      break;
    case 'ArrowRight':
      next = byDays(along);
      break;
    case 'ArrowUp':
      next = byDays(-across);
      break;
    case 'ArrowDown':
      next = byDays(across);
      break;
    case 'Home':
      next = byDays(-d.getDay());
      break;
    case 'End':
      next = byDays(6 - d.getDay());
      break;
    case 'PageUp':
      next = dayMonthsAway(d, shift ? -12 : -1);
      break;
    case 'PageDown':
      next = dayMonthsAway(d, shift ? 12 : 1);
      break;
    default:
      return null;
  }
  return clampDay(next, min, max);
}

/** The day as a screen reader says it: "Saturday, 19 December 2026". */
export function spokenDay(d: Date, names: CalendarNames = ENGLISH_CALENDAR_NAMES): string {
  return names.spokenDay(dayOf(d));
}
