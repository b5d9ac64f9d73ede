/*
 * Holds the reading and writing of dates to tables of text and expected results. Join dates keep
 * the day as written, while parseDateTime turns text into a moment and honours its offset.
 * Expected moments without an offset are built in local time and those with one through Date.UTC,
 * so the rows do not depend on the machine's time zone. The week cases chain three functions: a
 * written date is read, made a local day, and its week is written back as text.
 */
import { formatDate, weekOf, type DatePattern } from './date_format';
import { formatJoinDate, localDay, localIsoDateTime, parseDateTime, readWrittenDate } from './dates';

describe('formatJoinDate', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T10:20:30', '05/03/2024'],
    ['2024-03-05 10:20:30', '05/03/2024'],
    ['2024-03-05T10:20', '05/03/2024'],
    ['2024-03-05T10:20:30.123', '05/03/2024'],
    ['2024-03-05T10:20:30.123456Z', '05/03/2024'],
    ['2024-03-05T23:59:59Z', '05/03/2024'],
    ['2024-03-05T00:10:00+05:30', '05/03/2024'], // as written, not converted to UTC
    ['2024-03-05T23:10:00-08:00', '05/03/2024'],
    ['2024-03-05T23:10:00+0530', '05/03/2024'],
    ['2024-12-31T23:59:59.999Z', '31/12/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2000-02-29', '29/02/2000'],
    ['2023-02-29', 'Invalid Date'],
    ['1900-02-29', 'Invalid Date'],
    ['2024-02-30', 'Invalid Date'],
    ['2024-04-31', 'Invalid Date'],
    ['2024-13-01', 'Invalid Date'],
    ['2024-00-10', 'Invalid Date'],
    ['2024-01-00', 'Invalid Date'],
    ['2024-01-05T24:00:00', 'Invalid Date'],
    ['2024-01-05T10:60:00', 'Invalid Date'],
    ['2024-1-5', 'Invalid Date'],
    ['05/03/2024', 'Invalid Date'],
    ['not a date', 'Invalid Date'],
    ['2024-03-05T', 'Invalid Date'],
    ['2024-03-05 ', 'Invalid Date'],
    ['2024-03-05X10:00:00', 'Invalid Date'],
    ['2024-03-05T10:00:00+5:30', 'Invalid Date'],
  ])('%j → %s', (input, expected) => {
    // Absent or empty text gives 'N/A', while text that is there but not a real date gives
    // 'Invalid Date'. Leap years follow the century rule, so 29 February passes in 2000 and fails
    // in 1900. The whole text has to match: a trailing space or a bare T is refused.
    expect(formatJoinDate(input)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  it.each<[string, Date]>([
    ['2025-03-05 14:30:00', new Date(2025, 2, 5, 14, 30, 0)],
    ['2025-03-05T14:30:00', new Date(2025, 2, 5, 14, 30, 0)],
    ['2025-03-05T14:30', new Date(2025, 2, 5, 14, 30, 0)],
    ['2025-03-05T14:30:15.25', new Date(2025, 2, 5, 14, 30, 15, 250)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T14:30:00Z', new Date(Date.UTC(2025, 2, 5, 14, 30))],
    ['2025-03-05T14:30:00.123456Z', new Date(Date.UTC(2025, 2, 5, 14, 30, 0, 123))],
    ['2025-03-05T14:30:00+05:30', new Date(Date.UTC(2025, 2, 5, 9, 0))],
    ['2025-03-05T00:10:00+0530', new Date(Date.UTC(2025, 2, 4, 18, 40))],
    ['2025-03-05T14:30:00-08', new Date(Date.UTC(2025, 2, 5, 22, 30))],
  ])('%s', (text, expected) => {
    // Comparing moments checks the offset arithmetic: 14:30 at +05:30 is 09:00 UTC, and 00:10 at
    // +0530 is 18:40 UTC on the day before. Fractions are cut to milliseconds, so .25 is 250 and
    // .123456 is 123. A null result yields undefined here and fails the case without throwing.
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'abc', '05/03/2025 14:30', '2025-02-30 10:00:00', '2025-03-05T25:00:00', '2025-03-05T10:00:00 PM'])(
    'reads %j as nothing',
    (text) => {
      // Impossible values such as 30 February or hour 25 are refused, although the Date
      // constructor would carry them over into the next month or day.
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('localIsoDateTime', () => {
  it('writes local wall time that reads back to the same moment', () => {
    const d = new Date(2025, 2, 5, 9, 7, 3);
    expect(localIsoDateTime(d)).toBe('2025-03-05T09:07:03');
    // The text has no offset, so the round trip works only while parseDateTime takes such text as
    // local time.
    expect(parseDateTime(localIsoDateTime(d))?.getTime()).toBe(d.getTime());
  });
});

describe('formatDate', () => {
  // The two times cover both halves of the 12-hour clock: 14:30 is written 02:30 PM, and five past
  // midnight is 12:05 AM, not 00:05.
  const afternoon = new Date(2025, 2, 5, 14, 30, 15);
  const justAfterMidnight = new Date(2024, 0, 7, 0, 5);
  it.each<[DatePattern, string, string]>([
    ['dd/MM/yyyy', '05/03/2025', '07/01/2024'],
    ['yyyy-MM-dd', '2025-03-05', '2024-01-07'],
    ['dd-MM-yyyy', '05-03-2025', '07-01-2024'],
    ['dd MMM, hh:mm a', '05 Mar, 02:30 PM', '07 Jan, 12:05 AM'],
    ['dd MMM yyyy, hh:mm a', '05 Mar 2025, 02:30 PM', '07 Jan 2024, 12:05 AM'],
  ])('%s', (pattern, first, second) => {
    expect(formatDate(afternoon, pattern)).toBe(first);
    expect(formatDate(justAfterMidnight, pattern)).toBe(second);
  });
});

describe('days and weeks', () => {
  it.each([
    ['keeps a two-digit year as given', [24, 1, 29], '0024-02-29'],
    ['carries a day past the month\'s end over', [2026, 1, 29], '2026-03-01'],
    ['gives the last day of the month before for day 0', [2024, 2, 0], '2024-02-29'],
  ] as const)('localDay %s', (_name, [year, month, day], written) => {
    // Year 24 has to stay 24, because the Date constructor alone reads 0 to 99 as 1900 to 1999.
    // Days carry over: 29 February 2026 is 1 March, and day 0 of March 2024 is 29 February.
    const d = localDay(year, month, day);
    expect(formatDate(d, 'yyyy-MM-dd')).toBe(written);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it.each<[string, number, string, string]>([
    ['2024-01-01', 1, '2024-01-01', '2024-01-07'], // Monday
    ['2024-01-03', 3, '2024-01-01', '2024-01-07'],
    ['2024-01-07', 7, '2024-01-01', '2024-01-07'], // Sunday
    ['2024-01-08', 1, '2024-01-08', '2024-01-14'],
    ['2025-01-01', 3, '2024-12-30', '2025-01-05'], // across a year
    ['2024-03-01', 5, '2024-02-26', '2024-03-03'], // across a leap day
    ['2025-03-30', 7, '2025-03-24', '2025-03-30'], // a clock change in Europe
  ])('weekOf %s: weekday %i, %s to %s', (text, weekday, monday, sunday) => {
    const written = readWrittenDate(text)!;
    // The written month counts from 1 and localDay's from 0, hence the minus one. Passing the text
    // to Date directly would mean UTC midnight, which is the previous day west of Greenwich.
    const week = weekOf(localDay(written.year, written.month - 1, written.day));
    expect(week.weekday).toBe(weekday);
    // Monday lies 1 - weekday days away: 1 January 2025 is a Wednesday, 3, so it goes back 2 days
    // to 30 December, and Sunday is 6 days after that.
    expect(formatDate(week.monday, 'yyyy-MM-dd')).toBe(monday);
    expect(formatDate(week.sunday, 'yyyy-MM-dd')).toBe(sunday);
  });
});
