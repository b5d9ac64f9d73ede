/*
 * Checks how dated jodis are grouped into weekly rows, which jodis each chart shows in red, and
 * the base font size. The grouping tests go through one helper that returns the rows together with
 * the reported skips, so a test can compare what was kept with what was refused. Weeks are named
 * by the date of their Monday and cells by position, Monday at 0 and Sunday at 6.
 */
import { groupJodiWeeks, isJodiChartRed, jodiChartFontSize, JODI_CHART_RED_JODIS } from './jodi_chart';
import { isPanelChartRed, PANEL_CHART_RED_JODIS } from './panel_chart';

/**
 * The list of reasons is made anew on each call, so no test sees another's skips.
 */
function group(rows: unknown[]) {
  const skipped: string[] = [];
  return { rows: groupJodiWeeks(rows, (r) => skipped.push(r)), skipped };
}

describe('groupJodiWeeks', () => {
  it('puts a Wednesday and the Sunday after it in one row labelled Monday TO Sunday', () => {
    // 3 January 2024 is weekday 3 and lands in cell 2; the 7th is weekday 7 and lands in cell 6.
    // The other cells are filled with "*".
    const { rows } = group([
      { game_date: '2024-01-03', jodi: '12' },
      { game_date: '2024-01-07', jodi: '34' },
    ]);
    expect(rows).toEqual([
      { key: '2024-01-01', rangeLabel: '01-01-2024\nTO\n07-01-2024', jodis: ['*', '*', '12', '*', '*', '*', '34'] },
    ]);
  });

  it('makes no row for an empty week between two, and sorts weeks oldest first whatever the order', () => {
    const { rows } = group([
      { game_date: '2024-01-22', jodi: '90' },
      { game_date: '2023-12-31', jodi: '11' }, // a Sunday: the week of 25 December
      { game_date: '2024-01-08', jodi: '45' },
    ]);
    // Keys sort as plain text, which is date order only because they are written year first and
    // zero-padded.
    expect(rows.map((r) => r.key)).toEqual(['2023-12-25', '2024-01-08', '2024-01-22']);
    expect(rows[0].rangeLabel).toBe('25-12-2023\nTO\n31-12-2023');
    expect(rows[0].jodis[6]).toBe('11');
  });

  it('keeps the later of two entries for one day', () => {
    // Both texts read as the same day, so the second overwrites the first. Place in the list
    // decides, not the time of day.
    const { rows } = group([
      { game_date: '2024-01-03', jodi: '12' },
      { game_date: '2024-01-03T18:30:00', jodi: '56' },
    ]);
    expect(rows[0].jodis[2]).toBe('56');
  });

  it.each<[string, unknown, string]>([
    ['a number', 5, '5'],
    ['a text', '05', '05'],
    ['null', null, '*'],
    ['absent', undefined, '*'],
  ])('shows a jodi given as %s as %j', (_what, jodi, shown) => {
    // 1 January 2024 is a Monday, hence cell 0. The number 5 stays "5": no zero is put in front.
    const { rows } = group([{ game_date: '2024-01-01', jodi }]);
    expect(rows[0].jodis[0]).toBe(shown);
  });

  it('skips unreadable dates with a reason and entries without a date silently, keeping the rest', () => {
    const { rows, skipped } = group([
      { game_date: '03-01-2024', jodi: '12' }, // day first
      { game_date: '2024-02-30', jodi: '13' },
      { game_date: 20240103, jodi: '14' },
      { game_date: '', jodi: '15' },
      { game_date: null, jodi: '16' },
      { jodi: '17' },
      { game_date: '2024-01-04', jodi: '18' },
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0].jodis).toEqual(['*', '*', '*', '18', '*', '*', '*']);
    // Reasons come in input order. The number 20240103 has a text form, so it gets past the test
    // for a missing date and is reported; "", null and an absent key stop at that test.
    expect(skipped).toEqual([
      'Invalid date format: 03-01-2024',
      'Invalid date format: 2024-02-30',
      'game_date is not a text: 20240103',
    ]);
  });

  it('gives no rows for no entries', () => {
    expect(group([]).rows).toEqual([]);
  });

  it('groups five years of daily results into one row per week', () => {
    const rows: unknown[] = [];
    // 1827 days are 2020 to 2024 with two leap years: 3 × 365 + 2 × 366. `Date` carries day
    // numbers past 31 into later months.
    for (let i = 0; i < 1827; i++) {
      const d = new Date(2020, 0, 1 + i);
      const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      rows.push({ game_date: ymd, jodi: String(i % 100).padStart(2, '0') });
    }
    // Feeding the newest day first makes the result depend on the sort.
    const weeks = group(rows.reverse()).rows;
    // 2019-12-30 (the Monday before 1 January 2020) to 2024-12-30: 262 weeks
    expect(weeks).toHaveLength(262);
    expect(weeks[0].key).toBe('2019-12-30');
    expect(weeks[0].jodis.slice(0, 2)).toEqual(['*', '*']);
    expect(weeks[weeks.length - 1].key).toBe('2024-12-30');
    // Only the end weeks may have gaps: the data starts on a Wednesday and stops on a Tuesday.
    expect(weeks.slice(1, -1).every((w) => !w.jodis.includes('*'))).toBe(true);
  });
});

describe('red jodis', () => {
  it('keeps two different sets: the jodi chart has 13, the panel chart 11 without "00" and "77"', () => {
    expect(JODI_CHART_RED_JODIS).toHaveLength(13);
    expect(PANEL_CHART_RED_JODIS).toHaveLength(11);
    // With lengths 13 and 11, just two jodis missing from the panel set means its 11 are all in
    // the jodi set too.
    expect(JODI_CHART_RED_JODIS.filter((j) => !PANEL_CHART_RED_JODIS.includes(j))).toEqual(['00', '77']);
  });

  it.each<[string, boolean, boolean]>([
    ['00', true, false],
    ['77', true, false],
    ['55', true, true],
    ['08', true, true],
    ['8', false, false],
    ['5', false, false],
    ['61', true, true],
    ['16', false, false],
    [' 55', false, false],
    ['*', false, false],
  ])('%j: red in the jodi chart %s, in the panel chart %s', (jodi, jodiChart, panelChart) => {
    expect(isJodiChartRed(jodi)).toBe(jodiChart);
    expect(isPanelChartRed(jodi)).toBe(panelChart);
  });
});

it.each<[number, number]>([
  [390, 9.75],
  [360, 9],
  // A small phone, and a phone at 200% zoom: the size of a 360-wide body.
  [320, 9],
  [195, 9],
])('the base font of a body %i wide is %d: its width divided by 40, 360 at least', (width, size) => {
  // 390 / 40 is 9.75, while 320 and 195 are first raised to 360 and give 9.
  expect(jodiChartFontSize(width)).toBe(size);
});
