/*
 * Drives the jodi chart through a fake backend and reads it back by accessibility roles and
 * labels, as assistive technology would. Most tests go through one helper that sets the answer,
 * renders and lets the request settle. The progress test holds the answer back instead, to see the
 * screen before it arrives. Together they cover the grouping into weeks, the red jodis, skipped
 * entries, answers without usable rows and the text size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { colors } from '../ui/tokens/theme';
import { JodiChartScreen } from './jodi_chart_screen';

const params = { marketId: '7', marketName: 'KALYAN' };
/**
 * A successful answer around the given entries; called with none, it is a success with an empty
 * list.
 */
const chart = (...data: unknown[]) => json(200, { status: true, data });

/**
 * The answer is registered before rendering, because the screen asks for it on mounting. The zero
 * timeout then lets the pending promises run, inside act so that their state changes are drawn
 * before the test goes on.
 */
async function open(answer: HttpResponse | Error): Promise<FakeServices> {
  const services = createFakeServices();
  services.fakeHttp.on('get-jodichart-results', answer);
  await renderWithServices(<JodiChartScreen route={{ params }} />, services);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return services;
}

/**
 * The style prop is an array of styles; flattening gives the values that win, such as the colour
 * set last.
 */
const style = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);
/**
 * The query form gives an empty list when there are no week rows, where getAllByRole would throw.
 */
const rowHeaders = () => screen.queryAllByRole('rowheader').map((r) => r.props.accessibilityLabel);

describe('JodiChartScreen', () => {
  it('asks for the market and groups its results into Monday-to-Sunday rows, oldest first', async () => {
    // The entries are out of order on purpose. 1 January 2024 was a Monday, so the 3rd and the 7th
    // share the first row and the 15th opens another. The week from the 8th to the 14th has no
    // entry and gets no row.
    const services = await open(
      chart(
        { game_date: '2024-01-15', jodi: '90' },
        { game_date: '2024-01-03', jodi: '12' },
        { game_date: '2024-01-07', jodi: '34' },
      ),
    );
    expect(services.fakeHttp.requests.map((r) => r.body)).toEqual(['market_id=7']);
    expect(screen.getByRole('header', { name: 'KALYAN Jodi Chart' })).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
      'Date Range', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN',
    ]);
    expect(rowHeaders()).toEqual(['01-01-2024 to 07-01-2024', '15-01-2024 to 21-01-2024']);
    expect(screen.getByText('01-01-2024\nTO\n07-01-2024')).toBeTruthy();
    // The date range has the role 'rowheader', so the first seven cells are exactly one week: the
    // 3rd is a Wednesday at index 2, the 7th a Sunday at index 6, and the rest are '*'.
    const firstWeek = screen.getAllByRole('cell').slice(0, 7).map((c) => c.props.children);
    expect(firstWeek).toEqual(['*', '*', '12', '*', '*', '*', '34']);
    expect(screen.getByLabelText('Monday no result')).toBeTruthy();
  });

  it.each<[string, unknown, boolean]>([
    ['"55"', '55', true],
    ['"00"', '00', true],
    ['"08"', '08', true],
    ['the number 5', 5, false],
    ['"8"', '8', false],
  ])('shows the jodi %s in red: %s, and says so', async (_what, jodi, red) => {
    await open(chart({ game_date: '2024-01-01', jodi }));
    // The label must match whole, so a jodi wrongly marked red is not found without its suffix,
    // nor one missing the mark with it.
    const label = `Monday ${String(jodi)}${red ? ', red jodi' : ''}`;
    expect(style(label).color).toBe(red ? colors.attention : colors.onSurface);
  });

  it('skips a day-first date with its console line, once, and shows the rest', async () => {
    // The bad entry must not take the good one with it: 4 January 2024 still appears under
    // Thursday. Comparing the full list of matching lines shows that redrawing does not log it
    // again.
    const services = await open(chart({ game_date: '03-01-2024', jodi: '11' }, { game_date: '2024-01-04', jodi: '22' }));
    expect(rowHeaders()).toEqual(['01-01-2024 to 07-01-2024']);
    expect(screen.queryByText('11')).toBeNull();
    expect(screen.getByLabelText('Thursday 22')).toBeTruthy();
    expect(services.consoleLines.filter((l) => l.startsWith('Error parsing chartData row: '))).toEqual([
      'Error parsing chartData row: Invalid date format: 03-01-2024',
    ]);
  });

  // null means the console stays silent. The 'status false' and HTTP 500 answers carry a valid
  // entry, so a screen that ignored the status would draw a week and fail. The other failures log
  // one line, matched in part because the wording of a JSON error depends on the engine.
  it.each<[string, HttpResponse | Error, string | null]>([
    ['an empty list', chart(), null],
    ['status false', json(200, { status: false, data: [{ game_date: '2024-01-01', jodi: '12' }] }), null],
    ['HTTP 500', json(500, { status: true, data: [{ game_date: '2024-01-01', jodi: '12' }] }), null],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Error fetching chart: '],
    ['data that is not a list of objects', chart('2024-01-01'), 'Error fetching chart: data is not a list of objects'],
    ['no connection', new Error('Network request failed'), 'Error fetching chart: Network request failed'],
  ])('shows the heading and the one "No data available" row for %s', async (_what, answer, consoleLine) => {
    const services = await open(answer);
    expect(screen.queryByLabelText('Loading chart')).toBeNull();
    // One heading for the date range and seven for the days, drawn even when there is no data.
    expect(screen.getAllByRole('columnheader')).toHaveLength(8);
    expect(screen.getAllByRole('cell').map((c) => c.props.children)).toEqual(['No data available']);
    expect(rowHeaders()).toEqual([]);
    if (consoleLine === null) expect(services.consoleLines).toEqual([]);
    else expect(services.consoleLines).toEqual([expect.stringContaining(consoleLine)]);
  });

  it('shows the progress indicator until the answer, and sizes the text by the body width', async () => {
    const services = createFakeServices();
    // Holding the request keeps the screen in its loading state until the test resolves it.
    const held = services.fakeHttp.hold('get-jodichart-results');
    await renderWithServices(<JodiChartScreen route={{ params }} />, services);
    expect(screen.getByLabelText('Loading chart')).toBeTruthy();
    await act(async () => held.resolve(chart({ game_date: '2024-01-01', jodi: '12' })));
    // The test renderer does no layout, so the width is sent by hand. At 360 both the cells and
    // the date range get size 9.
    await fireEvent(screen.getByTestId('jodi-chart-body'), 'layout', { nativeEvent: { layout: { width: 360, height: 700 } } });
    expect(style('Monday 12').fontSize).toBe(9);
    expect(StyleSheet.flatten(screen.getByRole('rowheader').props.style).fontSize).toBe(9);
  });
});
