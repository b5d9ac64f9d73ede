/*
 * Renders the panel chart screen against a fake HTTP service and checks what it draws, speaks and
 * logs. The builders at the top make days, weeks and whole answers; `open` queues one answer,
 * renders the screen and waits for the load to settle, after which the cell helpers read the
 * table. The cases cover day cells, headings and week labels, the title, the loading state, the
 * error texts and the scaling to the body's width.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { colors } from '../ui/tokens/theme';
import { PanelChartScreen } from './panel_chart_screen';

const params = { marketId: '7', marketName: 'Kalyan' };
/**
 * `days` may be shorter than seven or hold odd entries on purpose; the screen has to fill or read
 * them.
 */
const week = (days: unknown[], date: unknown = ['01-01-2024', 'to', '07-01-2024']) => ({ date, days });
const full = { openPana: '123', jodi: '65', closePana: '456' };
const chart = (data: unknown[], extra: Record<string, unknown> = {}) => json(200, { status: true, data, ...extra });

/**
 * Takes an Error as well as a response, so one helper serves the failed connection too.
 */
async function open(answer: HttpResponse | Error): Promise<FakeServices> {
  const services = createFakeServices();
  // The answer must be registered before rendering, because the screen sends its request as it
  // starts.
  services.fakeHttp.on('get-panel-chart-data', answer);
  await renderWithServices(<PanelChartScreen route={{ params }} />, services);
  // The zero timeout lets the promise chain of the load finish, and `act` applies the state
  // changes it causes before any expectation runs.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return services;
}

/**
 * In the helpers below, `/^/` matches any text, the empty one included, so a blank pana line still
 * counts and the positions stay fixed: 0 to 2 open pana, 3 jodi, 4 to 6 close pana.
 */
const cells = () => screen.getAllByRole('cell');
/** The texts of one day cell, left part, jodi, right part. */
const cellTexts = (cell: ReturnType<typeof cells>[number]) => within(cell).getAllByText(/^/).map((t) => t.props.children);
const jodiColour = (cell: ReturnType<typeof cells>[number]) =>
  StyleSheet.flatten(within(cell).getAllByText(/^/)[3].props.style).color;

describe('PanelChartScreen', () => {
  it('sends the market and four weeks, and shows each day as pana lines around the jodi', async () => {
    const services = await open(
      chart([
        week([
          { openPana: '123', jodi: '61', closePana: '457' },
          {},
          { openPana: '12', jodi: '00', closePana: '1234' },
          { openPana: 550, jodi: 8, closePana: null },
          { openPana: '777', jodi: '77', closePana: '789' },
          { openPana: '100', jodi: '08', closePana: '190' },
          full,
        ]),
      ]),
    );
    // Comparing the full list also proves that opening the screen sends a single request.
    expect(services.fakeHttp.requests.map((r) => r.body)).toEqual(['market_id=7&weeks=4']);
    const days = cells();
    expect(days).toHaveLength(7);
    expect(cellTexts(days[0])).toEqual(['1', '2', '3', '61', '4', '5', '7']);
    expect(cellTexts(days[1])).toEqual(['*', '*', '*', '*', '*', '*', '*']);
    // A pana is fitted to three lines: "12" gets a blank third line and "1234" loses its 4.
    expect(cellTexts(days[2])).toEqual(['1', '2', '', '00', '1', '2', '3']);
    // Numbers are read as text, so 550 gives three digits, while a null pana shows as stars.
    expect(cellTexts(days[3])).toEqual(['5', '5', '0', '8', '*', '*', '*']);
    // Colours follow the seven days in order. The number 8 stays plain although the text "08" is
    // red, so a jodi is not padded before the colour is chosen.
    expect(days.map(jodiColour)).toEqual([
      colors.attention, // 61
      colors.onSurface, // not drawn
      colors.onSurface, // "00": red only in the jodi chart
      colors.onSurface, // the number 8
      colors.onSurface, // "77"
      colors.attention, // "08"
      colors.onSurface, // 65
    ]);
    expect(days[0].props.accessibilityLabel).toBe('Monday: open pana 1 2 3, jodi 61, red jodi, close pana 4 5 7');
    // A day without data is spoken in words, not as a row of stars.
    expect(days[1].props.accessibilityLabel).toBe('Tuesday: open pana not drawn, jodi not drawn, close pana not drawn');
    // a screen reader hears what the lines show: three digits of 1234
    expect(days[2].props.accessibilityLabel).toBe('Wednesday: open pana 1 2, jodi 00, close pana 1 2 3');
    expect(services.consoleLines).toEqual([]);
  });

  it('shows the heading row and the week labels on three lines, weeks in the order sent', async () => {
    await open(
      chart([
        week(Array(7).fill(full), ['08-01-2024', 'to', '14-01-2024']),
        week(Array(7).fill(full), ['01-01-2024', 'to', '07-01-2024']),
      ]),
    );
    // Eight headings: the date column and seven days, Monday first.
    expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
      'Date', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN',
    ]);
    const labels = screen.getAllByRole('rowheader');
    // The later week was sent first and stays first, so the screen must not sort.
    expect(labels.map((l) => l.props.accessibilityLabel)).toEqual(['08-01-2024 to 14-01-2024', '01-01-2024 to 07-01-2024']);
    const lines = within(labels[0]).getAllByText(/^/);
    expect(lines.map((l) => [l.props.children, StyleSheet.flatten(l.props.style).fontSize])).toEqual([
      ['08-01-2024', 10],
      ['to', 8],
      ['14-01-2024', 10],
    ]);
  });

  it('fills a short week with days not drawn and shows the label lines it has', async () => {
    await open(chart([week([full, null], ['01-01-2024'])]));
    // Two days are given, one of them null, and five are absent; all six without data show a star
    // in the jodi position.
    expect(cells().map((c) => cellTexts(c)[3])).toEqual(['65', '*', '*', '*', '*', '*', '*']);
    expect(within(screen.getByRole('rowheader')).getAllByText(/^/).map((t) => t.props.children)).toEqual(['01-01-2024']);
  });

  // The given name is only the fallback: a `market_name` in the answer wins, and null counts as
  // absent.
  it.each<[string, Record<string, unknown>, string]>([
    ['from the answer, in capitals', { market_name: 'milan day' }, 'MILAN DAY CHART'],
    ['from the given name without one', {}, 'KALYAN CHART'],
    ['from the given name for null', { market_name: null }, 'KALYAN CHART'],
  ])('takes the title %s', async (_what, extra, title) => {
    await open(chart([], extra));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // an empty list: the heading row alone
    expect(screen.getAllByRole('columnheader')).toHaveLength(8);
    expect(screen.queryAllByRole('cell')).toEqual([]);
  });

  it('shows the given name in the title while loading', async () => {
    const services = createFakeServices();
    // A held request gets no answer, which keeps the screen in its loading state for the checks.
    services.fakeHttp.hold('get-panel-chart-data');
    await renderWithServices(<PanelChartScreen route={{ params }} />, services);
    expect(screen.getByRole('header', { name: 'KALYAN CHART' })).toBeTruthy();
    expect(screen.getByLabelText('Loading chart')).toBeTruthy();
  });

  // The order of precedence matters here: a 404 shows its status code even when the body carries a
  // message, and a message counts only with status 200. A field of the wrong type becomes an error
  // text instead of being shown or ignored.
  it.each<[string, HttpResponse | Error, string | RegExp]>([
    ['HTTP 404', json(404, { status: true, data: [] }), 'Failed to load data: 404'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'Failed to load data: 500'],
    ['status false without message', json(200, { status: false }), 'Failed to load data'],
    ['HTTP 404 with a refusal message', json(404, { status: false, message: 'Market not found' }), 'Failed to load data: 404'],
    ['a refusal with a message', json(200, { status: false, message: 'Market not found' }), 'Market not found'],
    ['a message that is not a text', json(200, { status: false, message: 7 }), 'Error: message is not a text'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /^Error: /],
    ['a body that is a list', json(200, [1]), 'Error: the answer is not a JSON object'],
    ['data that is not a list of objects', chart([null]), 'Error: data is not a list of objects'],
    ['a market_name that is not a text', chart([], { market_name: 5 }), 'Error: market_name is not a text'],
    ['no connection', new Error('Network request failed'), 'Error: Network request failed'],
  ])('shows a centred error text instead of the table for %s', async (_what, answer, text) => {
    const services = await open(answer);
    expect(screen.getByText(text)).toBeTruthy();
    // The error replaces the table entirely, so not even the heading row may remain.
    expect(screen.queryByRole('columnheader')).toBeNull();
    expect(screen.queryByLabelText('Loading chart')).toBeNull();
    expect(services.consoleLines).toEqual([]);
  });

  // The full table is 80 + 7 × 60 = 500 wide. A body of 1016 would give 2 and is capped at 1; a
  // body of 266 would give 0.5 and is raised to (360 - 16) / 500 = 0.688.
  it.each<[number, number]>([
    [390, 0.748], // (390 - 16) / 500
    [1016, 1], // wider than the table: never enlarged
    [266, 0.688], // a small or zoomed body: no smaller than on a 360-wide phone; it scrolls sideways
  ])('scales the table to a body %i wide by %d, its columns wider still by the font scale', async (width, scale) => {
    await open(chart([week(Array(7).fill(full))]));
    // The test renderer computes no layout, so the width has to be delivered by hand.
    await fireEvent(screen.getByTestId('panel-chart-body'), 'layout', { nativeEvent: { layout: { width, height: 700 } } });
    const { fontScale } = Dimensions.get('window');
    const headings = screen.getAllByRole('columnheader').map((h) => StyleSheet.flatten(h.props.style));
    // Widths carry the font scale but the font size does not, since the system enlarges the text
    // itself.
    expect([headings[0].width, headings[1].width, headings[1].fontSize]).toEqual([80 * scale * fontScale, 60 * scale * fontScale, 11 * scale]);
    expect(StyleSheet.flatten(cells()[0].props.style).width).toBe(60 * scale * fontScale);
  });
});
