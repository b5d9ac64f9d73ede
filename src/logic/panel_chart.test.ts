/*
 * Checks that loosely typed week and day data comes out in the fixed shape the panel table draws,
 * and that the table's scale stays within its limits. The day cases run single objects through the
 * reader that turns gaps into stars. The week cases send whole lists through that same reader, so
 * their expected days use the same star texts. The title, line-splitting and scale checks stand
 * alone, and no state passes from one case to another.
 */
import { panaLines, panelTableScale, panelTitle, PANEL_SMALLEST_BODY, PANEL_TABLE_WIDTH, readPanelDay, readPanelWeek } from './panel_chart';

describe('panaLines', () => {
  it.each<[string, [string, string, string]]>([
    ['123', ['1', '2', '3']],
    ['12', ['1', '2', '']],
    ['1234', ['1', '2', '3']],
    ['***', ['*', '*', '*']],
    ['', ['', '', '']],
  ])('%j shows %j', (pana, lines) => {
    expect(panaLines(pana)).toEqual(lines);
  });
});

describe('readPanelDay', () => {
  it.each<[string, unknown, object]>([
    ['three texts', { openPana: '123', jodi: '61', closePana: '457' }, { openPana: '123', jodi: '61', closePana: '457' }],
    ['no keys', {}, { openPana: '***', jodi: '*', closePana: '***' }],
    ['nulls', { openPana: null, jodi: null, closePana: null }, { openPana: '***', jodi: '*', closePana: '***' }],
    ['a null day', null, { openPana: '***', jodi: '*', closePana: '***' }],
    ['numbers', { openPana: 123, jodi: 8, closePana: 450 }, { openPana: '123', jodi: '8', closePana: '450' }],
    ['the open side only', { openPana: '190', jodi: null, closePana: null }, { openPana: '190', jodi: '*', closePana: '***' }],
  ])('%s', (_what, day, shown) => {
    expect(readPanelDay(day)).toEqual(shown);
  });
});

describe('readPanelWeek', () => {
  const day = { openPana: '123', jodi: '65', closePana: '456' };
  const notDrawn = { openPana: '***', jodi: '*', closePana: '***' };

  it('keeps a full week as sent', () => {
    // One object is repeated seven times by reference, which is enough because toEqual compares
    // contents and not identity.
    const week = readPanelWeek({ date: ['01-01-2024', 'to', '07-01-2024'], days: Array(7).fill(day) });
    expect(week).toEqual({ label: ['01-01-2024', 'to', '07-01-2024'], days: Array(7).fill(day) });
  });

  it('fills a short week with days not drawn and shows the label lines it has', () => {
    // Index 1 holds null and indexes 2 to 6 read as undefined. Both take the reader's
    // not-an-object path, so one real day is followed by six not drawn.
    const week = readPanelWeek({ date: ['01-01-2024'], days: [day, null] });
    expect(week.label).toEqual(['01-01-2024']);
    expect(week.days).toEqual([day, notDrawn, notDrawn, notDrawn, notDrawn, notDrawn, notDrawn]);
  });

  it('reads a week without date or days, and shows only the first three label lines and seven days', () => {
    expect(readPanelWeek({})).toEqual({ label: [], days: Array(7).fill(notDrawn) });
    const long = readPanelWeek({ date: ['a', 'b', 'c', 'd'], days: Array(9).fill(day) });
    expect(long.label).toEqual(['a', 'b', 'c']);
    expect(long.days).toHaveLength(7);
  });
});

it('the title is the name in capitals with " CHART"', () => {
  expect(panelTitle('Milan Day')).toBe('MILAN DAY CHART');
});

it.each<[number, number]>([
  [PANEL_TABLE_WIDTH * 2, 1],
  [PANEL_TABLE_WIDTH, 1],
  [374, 0.748],
  [PANEL_SMALLEST_BODY, 0.688],
  // 200% zoom: no smaller than on a 360-wide phone.
  [179, 0.688],
  [0, 1],
])('a body %i wide scales the table by %d', (width, scale) => {
  // The full width is 80 + 7 * 60 = 500, so 374 gives 374 / 500 = 0.748. A width of 179 is first
  // raised to 344 and gives 0.688, 1000 is capped at 1, and 0 returns 1 before the division.
  expect(panelTableScale(width)).toBe(scale);
});
