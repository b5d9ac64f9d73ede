// Dates written with the screens' patterns, and weeks: on date-fns, which only the screens
// after the dashboard need, so it travels in their script rather than the first one.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getISODay } from 'date-fns/getISODay';
import { startOfDay } from 'date-fns/startOfDay';

/** The patterns the screens write dates with. */
export type DatePattern = 'dd/MM/yyyy' | 'yyyy-MM-dd' | 'dd-MM-yyyy' | 'dd MMM, hh:mm a' | 'dd MMM yyyy, hh:mm a';

/** The local date (and time) written with one of the screens' patterns. */
export function formatDate(d: Date, pattern: DatePattern): string {
  return format(d, pattern);
}

/** The Monday and Sunday of the week (Monday to Sunday) holding the date, and its weekday, Monday 1 to Sunday 7. */
export function weekOf(d: Date): { weekday: number; monday: Date; sunday: Date } {
  const weekday = getISODay(d);
  const monday = addDays(startOfDay(d), 1 - weekday);
  return { weekday, monday, sunday: addDays(monday, 6) };
}
