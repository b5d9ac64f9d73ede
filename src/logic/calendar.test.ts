/*
 * Checks the month grid, range, key and layout functions of the date picker against worked dates.
 * Most cases are table rows that pass a date or month, usually with a range, straight to a
 * function and compare the whole result. Expected days are written as local midnights, so an equal
 * result also shows that the time of day was dropped. The ranges differ between groups because the
 * clamping cases need ends in the middle of a year, while the others run from 1 January 2020.
 * Months count from 0 throughout, so 11 is December.
 */
import {
  calendarLayout,
  canStepMonth,
  clampDay,
  dayAfterKey,
  dayInYear,
  headlineOf,
  isWithin,
  monthInYear,
  monthTitle,
  monthWeekdayRows,
  monthWeeks,
  spokenDay,
  stepMonth,
  yearsBetween,
  WEEKDAY_INITIALS,
  WEEKDAY_SHORT,
  type CalendarMonth,
} from './calendar';

/** A week as the day numbers it shows, 0 for a blank cell. */
const numbers = (m: CalendarMonth) => monthWeeks(m).map((w) => w.map((d) => d?.getDate() ?? 0));

describe('monthWeeks', () => {
  it.each([
    // [year, month from 0, weeks, blanks before the 1st, day under the last cell]
    ['December 2026, from a Tuesday', 2026, 11, 5, 2, 0],
    ['February 2026, 28 days from a Sunday: four full weeks', 2026, 1, 4, 0, 28],
    ['February 2024, a leap year', 2024, 1, 5, 4, 0],
    ['August 2026, from a Saturday: six weeks', 2026, 7, 6, 6, 0],
    ['January 2020, from a Wednesday', 2020, 0, 5, 3, 0],
  ])('%s', (_, year, month, weeks, blanks, last) => {
    // Blank cells become 0, which no day number can be, so one grid of numbers shows both the days
    // and the padding. August 2026 has 6 blanks and 31 days, 37 cells, which pad out to 42 and so
    // to six weeks.
    const grid = numbers({ year, month });
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0].slice(0, blanks).every((n) => n === 0)).toBe(true);
    expect(grid[0][blanks]).toBe(1);
    // 0 here means the last week ends in padding. February 2026 fills exactly 28 cells, so nothing
    // is added and its own 28th comes last.
    expect(grid[grid.length - 1][6]).toBe(last);
    const days = grid.flat().filter((n) => n > 0);
    // The days must run 1, 2, 3 and so on across the week breaks, with no gap or repeat.
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
  });

  it('puts each day under its own weekday, Sunday in the first column', () => {
    for (const week of monthWeeks({ year: 2026, month: 11 })) {
      // Blank cells are skipped by the `d &&` guard. getDay() gives 0 for Sunday, so it can be
      // compared with the column index directly.
      week.forEach((d, column) => d && expect(d.getDay()).toBe(column));
    }
  });

  it('gives local midnights', () => {
    const times = monthWeeks({ year: 2026, month: 2 }).flat().filter((d): d is Date => d !== null);
    expect(times.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe('the range of days', () => {
  // The results screen's range: from 1 January 2020 to the current moment.
  const min = new Date(2020, 0, 1);
  // The 14:35 matters: compared by raw moments, 23:59 on the 16th would fall after the maximum,
  // yet that day still counts as inside.
  const max = new Date(2026, 11, 16, 14, 35);

  it.each([
    ['the latest day, before its time of day', new Date(2026, 11, 16, 9), true],
    ['the latest day, after its time of day', new Date(2026, 11, 16, 23, 59), true],
    ['the day after the latest', new Date(2026, 11, 17), false],
    ['the earliest day', new Date(2020, 0, 1), true],
    ['the day before the earliest', new Date(2019, 11, 31, 23, 59), false],
  ])('%s', (_, day, within) => {
    expect(isWithin(day, min, max)).toBe(within);
  });

  it('counts the earliest day whole even when its moment is late in the day', () => {
    // Midnight on 3 June comes before 18:00 on the same day, so this passes only because both
    // sides are reduced to their day before they are compared.
    expect(isWithin(new Date(2024, 5, 3), new Date(2024, 5, 3, 18), max)).toBe(true);
  });

  it.each([
    ['inside: its own day at midnight', new Date(2025, 4, 6, 14, 35), new Date(2025, 4, 6)],
    ['after the latest: the latest day', new Date(2027, 0, 2), new Date(2026, 11, 16)],
    ['before the earliest: the earliest day', new Date(2019, 5, 1), new Date(2020, 0, 1)],
  ])('clampDay %s', (_, day, expected) => {
    // toEqual compares dates by their moment, so a clamped result must be the midnight of the end
    // day, not the 14:35 held in `max`.
    expect(clampDay(day, min, max)).toEqual(expected);
  });

  it.each([
    ['back from January 2021 into December 2020', { year: 2021, month: 0 }, -1, { year: 2020, month: 11 }],
    ['forward from December 2025 into January 2026', { year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    ['back from the earliest month: stays', { year: 2020, month: 0 }, -1, { year: 2020, month: 0 }],
    ['forward from the latest month: stays', { year: 2026, month: 11 }, 1, { year: 2026, month: 11 }],
    ['forward into the latest month', { year: 2026, month: 10 }, 1, { year: 2026, month: 11 }],
  ])('stepMonth %s', (_, from, delta, to) => {
    expect(stepMonth(from, delta, min, max)).toEqual(to);
    // With steps of one month, an allowed step always changes the month number and a refused one
    // returns the same month. A row with a delta of 12 would break this shortcut, since the month
    // number would match after a valid step.
    expect(canStepMonth(from, delta, min, max)).toBe(to.month !== from.month);
  });

  it('lists each year that holds a day of the range', () => {
    expect(yearsBetween(min, max)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });

  it.each([
    ['keeps the month in a year fully inside', { year: 2026, month: 11 }, 2022, { year: 2022, month: 11 }],
    ['moves an earlier month up to the earliest', { year: 2024, month: 0 }, 2020, { year: 2020, month: 2 }],
    ['moves a later month down to the latest', { year: 2021, month: 11 }, 2026, { year: 2026, month: 7 }],
  ])('monthInYear %s', (_, from, year, to) => {
    // This range runs from March 2020 to August 2026, so both end years are only partly open.
    // January 2020 is raised to March 2020 and December 2026 lowered to August 2026, while the
    // year asked for is kept.
    expect(monthInYear(from, year, new Date(2020, 2, 15), new Date(2026, 7, 4))).toEqual(to);
  });
});

describe('choosing a year', () => {
  const min = new Date(2020, 2, 15);
  const max = new Date(2026, 7, 4, 14, 35);
  it.each([
    ['keeps the month and day', new Date(2025, 4, 6), 2021, new Date(2021, 4, 6)],
    ['turns the 29th of February into the 28th in a common year', new Date(2024, 1, 29), 2023, new Date(2023, 1, 28)],
    ['moves a day before the earliest up to it', new Date(2024, 0, 9), 2020, new Date(2020, 2, 15)],
    ['moves a day after the latest down to it', new Date(2021, 11, 24), 2026, new Date(2026, 7, 4)],
  ])('dayInYear %s', (_, from, year, to) => {
    // The day is first cut to the length of the target month, then moved into the range. 29
    // February 2024 becomes 28 February 2023 by the first step; 9 January 2020 becomes 15 March
    // 2020 by the second.
    expect(dayInYear(from, year, min, max)).toEqual(to);
  });
});

describe('keys on the month grid', () => {
  const min = new Date(2020, 0, 1);
  const max = new Date(2026, 11, 16, 14, 35);
  // Wednesday 16 September 2026.
  const from = new Date(2026, 8, 16);
  it.each([
    ['ArrowLeft', false, new Date(2026, 8, 15)],
    ['ArrowRight', false, new Date(2026, 8, 17)],
    ['ArrowUp', false, new Date(2026, 8, 9)],
    ['ArrowDown', false, new Date(2026, 8, 23)],
    ['Home', false, new Date(2026, 8, 13)],
    ['End', false, new Date(2026, 8, 19)],
    ['PageUp', false, new Date(2026, 7, 16)],
    ['PageDown', false, new Date(2026, 9, 16)],
    ['PageUp', true, new Date(2025, 8, 16)],
  ])('%s (shift %s)', (key, shift, to) => {
    // The start is a Wednesday, getDay() 3, so Home goes back 3 days to the 13th and End forward 3
    // to the 19th. No target here reaches an end of the range, so the plain steps show unclamped.
    expect(dayAfterKey(from, key, shift, min, max)).toEqual(to);
  });

  it.each([
    ['crosses into the next month', new Date(2026, 8, 30), 'ArrowRight', false, new Date(2026, 9, 1)],
    ['ends a month later on its last day when it is shorter', new Date(2026, 0, 31), 'PageDown', false, new Date(2026, 1, 28)],
    ['stops at the latest day', new Date(2026, 11, 14), 'ArrowDown', false, new Date(2026, 11, 16)],
    ['stops at the earliest day', new Date(2020, 0, 3), 'Home', false, new Date(2020, 0, 1)],
    ['a year back from the first year stops at its first day', new Date(2020, 5, 1), 'PageUp', true, new Date(2020, 0, 1)],
  ])('%s', (_, day, key, shift, to) => {
    // The move is worked out in full before it is clamped: Home from Friday 3 January 2020 lands
    // on Sunday 29 December 2019, then is brought up to 1 January.
    expect(dayAfterKey(day, key, shift, min, max)).toEqual(to);
  });

  // Where the weekdays are rows, a row runs through the weeks: the arrows swap their steps.
  it.each([
    ['ArrowLeft', new Date(2026, 8, 9)],
    ['ArrowRight', new Date(2026, 8, 23)],
    ['ArrowUp', new Date(2026, 8, 15)],
    ['ArrowDown', new Date(2026, 8, 17)],
    ['Home', new Date(2026, 8, 13)],
    ['End', new Date(2026, 8, 19)],
    ['PageDown', new Date(2026, 9, 16)],
  ])('%s with the weekdays as rows', (key, to) => {
    // Only the arrows depend on the layout. Home, End and the page keys give the same days as with
    // weeks as rows.
    expect(dayAfterKey(from, key, false, min, max, 'weekdays')).toEqual(to);
  });

  it('with the weekdays as rows still stops at the ends of the range', () => {
    expect(dayAfterKey(new Date(2026, 11, 14), 'ArrowRight', false, min, max, 'weekdays')).toEqual(new Date(2026, 11, 16));
    expect(dayAfterKey(new Date(2020, 0, 3), 'ArrowLeft', false, min, max, 'weekdays')).toEqual(new Date(2020, 0, 1));
  });

  it('leaves other keys to others', () => {
    // Null tells an unhandled key apart from a move that the range holds in place, which still
    // returns a date.
    expect(dayAfterKey(from, 'Enter', false, min, max)).toBeNull();
    expect(dayAfterKey(from, 'a', false, min, max)).toBeNull();
  });
});

describe('names of days and months', () => {
  it.each([
    ['Saturday, 19 December 2026', new Date(2026, 11, 19), 'Sat, Dec 19, 2026'],
    ['Wednesday, 1 January 2020', new Date(2020, 0, 1), 'Wed, Jan 1, 2020'],
    ['Thursday, 29 February 2024', new Date(2024, 1, 29), 'Thu, Feb 29, 2024'],
  ])('%s', (spoken, day, headline) => {
    expect(headlineOf(day)).toBe(headline);
    expect(spokenDay(day)).toBe(spoken);
  });

  it('heads the columns with the weekdays\' initials, Sunday first', () => {
    // T and S each appear more than once, so an initial can't identify its column; the position
    // does.
    expect(WEEKDAY_INITIALS).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('titles a month by its full name and year', () => {
    expect(monthTitle({ year: 2026, month: 11 })).toBe('December 2026');
    expect(monthTitle({ year: 2020, month: 0 })).toBe('January 2020');
  });
});

describe('monthWeekdayRows', () => {
  it('turns the weeks into seven weekday rows, each with that weekday of every week', () => {
    // August 2026: from a Saturday, six weeks.
    const rows = monthWeekdayRows({ year: 2026, month: 7 }).map((r) => r.map((d) => d?.getDate() ?? 0));
    // Each row has six entries, one per week. The 1st is a Saturday, so only the last row starts
    // with a day, and the 31st is a Monday, so the rows from Tuesday on end blank.
    expect(rows).toEqual([
      [0, 2, 9, 16, 23, 30],
      [0, 3, 10, 17, 24, 31],
      [0, 4, 11, 18, 25, 0],
      [0, 5, 12, 19, 26, 0],
      [0, 6, 13, 20, 27, 0],
      [0, 7, 14, 21, 28, 0],
      [1, 8, 15, 22, 29, 0],
    ]);
    expect(WEEKDAY_SHORT).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
  });
});

describe('calendarLayout', () => {
  // Days of 48, the grid padded by 4 either side: seven need 344, six beside the names 320.
  it.each([
    ['a landscape phone keeps the usual margins and width', 844, { rows: 'weeks', width: 360, margin: 26 }],
    ['a 390 phone narrows the margins so seven days of 48 fit', 390, { rows: 'weeks', width: 344, margin: 23 }],
    ['a 360 phone too', 360, { rows: 'weeks', width: 344, margin: 8 }],
    ['just wide enough for seven days, no margin', 344, { rows: 'weeks', width: 344, margin: 0 }],
    ['a 320 phone turns the weekdays into rows, the whole width', 320, { rows: 'weekdays', width: 320, margin: 0 }],
    ['a window narrower than any phone (200% zoom) keeps the weeks in nearly its whole width', 195, { rows: 'weeks', width: 187, margin: 4 }],
  ])('%s', (_, windowWidth, layout) => {
    // For 390, the 46 left over beyond 344 is split into margins of 23, under the usual 26, which
    // leaves a width of 344. For 320, six columns of 48, the 24 for names and 8 of padding fit
    // exactly.
    expect(calendarLayout(windowWidth, 48, 4)).toEqual(layout);
  });

  // The 195 window is left out because its seven columns share 179, about 25 each.
  it.each([844, 390, 360, 344, 320])('gives every day a column of at least 48 in a %i-wide window', (windowWidth) => {
    const { rows, width } = calendarLayout(windowWidth, 48, 4);
    const inner = width - 2 * 4;
    // Takes the padding off both sides, and the 24-wide names' column too where weekdays are rows:
    // at 320, 312 less 24 over 6 is exactly 48.
    const column = rows === 'weeks' ? inner / 7 : (inner - 24) / 6;
    expect(column).toBeGreaterThanOrEqual(48);
  });
});
