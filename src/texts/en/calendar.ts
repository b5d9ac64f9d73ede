// The date picker's calendar.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const month = (d: Date) => MONTHS[d.getMonth()] ?? '';
const weekday = (d: Date) => WEEKDAYS[d.getDay()] ?? '';

export const calendar = {
  selectDate: 'Select date',
  backToDays: 'Back to the days',
  chooseYear: 'Choose the year',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  cancel: 'Cancel',
  ok: 'OK',
  /** "December 2026" */
  monthTitle: (first: Date) => `${month(first)} ${first.getFullYear()}`,
  /** "Sat, Dec 19, 2026" */
  headline: (d: Date) => `${weekday(d).slice(0, 3)}, ${month(d).slice(0, 3)} ${d.getDate()}, ${d.getFullYear()}`,
  /** "Saturday, 19 December 2026" */
  spokenDay: (d: Date) => `${weekday(d)}, ${d.getDate()} ${month(d)} ${d.getFullYear()}`,
  /** Over the columns where the weeks are rows, Sunday (0) first: "S", "M", ... */
  weekdayInitial: (day: number) => (WEEKDAYS[day] ?? '').slice(0, 1),
  /** Before the rows where the weekdays are rows: "Su", "Mo", ... */
  weekdayShort: (day: number) => (WEEKDAYS[day] ?? '').slice(0, 2),
} as const;
