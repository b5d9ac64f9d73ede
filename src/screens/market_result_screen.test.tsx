/*
 * Checks how the market results screen loads today's results on opening, loads again when a day is
 * picked, and treats failed or late answers. The clock is fixed, so the date sent, the date shown
 * and the picker's limits can be compared exactly. `open` queues answers in the order the requests
 * will use them, and `pick` sets what the fake picker returns before it presses the date box.
 * Requests are held open where the loading state or the order of arrival matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { MarketResultScreen } from './market_result_screen';

/**
 * The time of day matters too: the picker starts from this 12:30, while the days picked in the
 * tests are at midnight.
 */
const NOW = new Date(2026, 11, 16, 12, 30); // Wednesday, 16/12/2026
const URL = 'get-market-results-by-date';

/**
 * Called without arguments it gives a valid answer with an empty list, which is not a failure.
 */
const rows = (...data: unknown[]) => json(200, { data });

/**
 * Lets promise callbacks that are due run inside `act`, so the screen has taken in the answer
 * before it is checked.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function open(...answers: (HttpResponse | Error)[]): Promise<FakeServices> {
  const services = createFakeServices({ now: NOW });
  services.fakeHttp.on(URL, ...answers);
  await renderWithServices(<MarketResultScreen />, services);
  await flush();
  return services;
}

/**
 * The request bodies in sending order; their number also shows how often the screen fetched.
 */
const sentDates = (s: FakeServices) => s.fakeHttp.requests.map((r) => r.body);
/**
 * Matches only the start of the name, so the rest of it may vary. It is a function so that the
 * button is looked up afresh on each use.
 */
const dateBox = () => screen.getByRole('button', { name: /^Select Date/ });

/**
 * A null day stands for a picker closed without a choice. The day has to be set before the press,
 * because the press opens the picker.
 */
async function pick(services: FakeServices, day: Date | null) {
  services.setPickedDate(day);
  await fireEvent.press(dateBox());
  await flush();
}

describe('MarketResultScreen', () => {
  it('fetches today on opening and lists every entry in order, with the placeholders', async () => {
    const services = createFakeServices({ now: NOW });
    const held = services.fakeHttp.hold(URL);
    await renderWithServices(<MarketResultScreen />, services);
    expect(screen.getByLabelText('Loading results')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'MARKET RESULT HISTORY' })).toBeTruthy();
    expect(screen.getByText('16/12/2026')).toBeTruthy();
    expect(sentDates(services)).toEqual(['game_date=2026-12-16']);

    await act(async () =>
      held.resolve(rows({ name: 'KALYAN', today_result: '123-65-456' }, { name: 'MILAN DAY', today_result: '190-0' }, { name: 'SRIDEVI' }, { today_result: '111-33-111' })),
    );
    expect(screen.queryByLabelText('Loading results')).toBeNull();
    // `/^/` matches an empty text as well, which keeps the nameless last row in the list; `/./`
    // would leave it out.
    const texts = screen.getAllByText(/^/).map((t) => t.props.children);
    // Cuts off the heading and date box, then compares names and results in one list, so a wrong
    // order or a result beside the wrong name fails.
    expect(texts.slice(texts.indexOf('KALYAN'))).toEqual([
      // Results are drawn left to right whatever the names beside them.
      'KALYAN', ltr('123-65-456'),
      'MILAN DAY', ltr('190-0'),
      'SRIDEVI', ltr('***-**-***'),
      '', ltr('111-33-111'),
    ]);
    // The placeholder is read as words.
    expect(screen.getByLabelText('No result yet')).toHaveTextContent(ltr('***-**-***'));
    expect(services.consoleLines[0]).toMatch(/^API response: \{"data"/);
  });

  // Only a true empty answer leaves the area blank; a failed load says what failed, with Retry.
  it.each<[string, HttpResponse | Error, string | null, string[]]>([
    ['an empty list', rows(), null, []],
    ['no data', json(200, { status: true }), null, []],
    ['data null', json(200, { data: null }), null, []],
    ['HTTP 500', json(500, { data: [{ name: 'KALYAN' }] }), null, ['The server could not answer. Try again.', 'Retry']],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Error fetching market results: ', ['The server could not answer. Try again.', 'Retry']],
    ['data that is not a list', json(200, { data: { name: 'KALYAN' } }), 'Error fetching market results: data is not a list', ['The server could not answer. Try again.', 'Retry']],
    ['no connection', new Error('Network request failed'), 'Error fetching market results: Network request failed', ['No connection. Check your internet and try again.', 'Retry']],
  ])('for %s shows no rows, only %p', async (_what, answer, consoleLine, shown) => {
    const services = await open(answer);
    expect(screen.queryByLabelText('Loading results')).toBeNull();
    // The HTTP 500 answer carries a KALYAN row on purpose: the body of a failed answer must not be
    // shown.
    expect(screen.queryByText('KALYAN')).toBeNull();
    // Compares all the non-empty text on the screen, so any additional message would fail too. For
    // a true empty answer nothing follows the date.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['MARKET RESULT HISTORY', 'Select Date', '16/12/2026', ...shown]);
    if (consoleLine) expect(services.consoleLines.some((l) => l.startsWith(consoleLine))).toBe(true);
    expect(services.messages).toEqual([]);
  });

  it('opens the picker on the selected day, bounded by 1 January 2020 and now', async () => {
    const services = await open(rows());
    await pick(services, null);
    // The upper limit is the current moment, so no future day can be chosen. Months count from 0,
    // so `2020, 0, 1` is 1 January.
    expect(services.datePicks).toEqual([{ initial: NOW, min: new Date(2020, 0, 1), max: NOW }]);
    expect(sentDates(services)).toHaveLength(1); // dismissed: nothing fetched
  });

  it('fetches again the first time today is picked, and not for the same day again', async () => {
    const services = await open(rows({ name: 'KALYAN', today_result: '123-6' }));
    const today = new Date(2026, 11, 16);
    // Opening selected 12:30 and this pick is midnight of the same day. The first pick sends the
    // same date a second time; the second pick repeats the same midnight and sends nothing.
    await pick(services, today);
    expect(sentDates(services)).toEqual(['game_date=2026-12-16', 'game_date=2026-12-16']);
    await pick(services, today);
    expect(sentDates(services)).toHaveLength(2);
    expect(services.datePicks[1].initial).toEqual(today);
    expect(screen.getByText(ltr('123-6'))).toBeTruthy();
  });

  it('shows the picked day and its results', async () => {
    const services = await open(rows({ name: 'KALYAN', today_result: '123-65-456' }), rows({ name: 'KALYAN', today_result: '555-55-555' }));
    await pick(services, new Date(2025, 2, 5));
    expect(sentDates(services)[1]).toBe('game_date=2025-03-05');
    expect(screen.getByText('05/03/2025')).toBeTruthy();
    expect(screen.getByText(ltr('555-55-555'))).toBeTruthy();
    expect(screen.queryByText('123-65-456')).toBeNull();
  });

  it.each<[string, HttpResponse | Error]>([
    ['HTTP 500', json(500, {})],
    ['no connection', new Error('offline')],
  ])('clears the earlier day\'s rows when the new day\'s request fails (%s)', async (_what, failure) => {
    const services = await open(rows({ name: 'KALYAN', today_result: '123-65-456' }), failure);
    await pick(services, new Date(2025, 2, 5));
    expect(screen.getByText('05/03/2025')).toBeTruthy();
    // Rows left over from 16 December would stand under the date 05/03/2025 and pass for that
    // day's results.
    expect(screen.queryByText('KALYAN')).toBeNull();
    expect(screen.queryByLabelText('Loading results')).toBeNull();
  });

  it('keeps the rows of the day when fetching that same day again fails', async () => {
    const services = await open(rows({ name: 'KALYAN', today_result: '123-6' }), json(500, {}));
    await pick(services, new Date(2026, 11, 16));
    expect(sentDates(services)).toHaveLength(2);
    // Here the date has not changed, so the old rows are still right for it and stay despite the
    // failure.
    expect(screen.getByText(ltr('123-6'))).toBeTruthy();
  });

  it('drops an answer for a day the player has since left', async () => {
    const services = createFakeServices({ now: NOW });
    services.fakeHttp.on(URL, rows({ name: 'TODAY', today_result: '100-11-100' }));
    await renderWithServices(<MarketResultScreen />, services);
    await flush();
    // Held only after the opening request was answered, so it catches the request for 4 March and
    // leaves that one open.
    const first = services.fakeHttp.hold(URL);
    await pick(services, new Date(2025, 2, 4));
    services.fakeHttp.on(URL, rows({ name: 'FIFTH', today_result: '555-55-555' }));
    await pick(services, new Date(2025, 2, 5));
    expect(screen.getByText(ltr('555-55-555'))).toBeTruthy();

    // The answer for 4 March arrives last, after 5 March is already shown. If the latest arrival
    // won, its rows would appear under the wrong date.
    await act(async () => first.resolve(rows({ name: 'FOURTH', today_result: '444-22-444' })));
    expect(screen.queryByText('FOURTH')).toBeNull();
    expect(screen.getByText(ltr('555-55-555'))).toBeTruthy();
    expect(screen.getByText('05/03/2025')).toBeTruthy();
  });

  it('keeps the progress indicator while the answer for the newest day is still out', async () => {
    const services = await open(rows());
    const newest = services.fakeHttp.hold(URL);
    await pick(services, new Date(2025, 2, 5));
    // The opening request has long been answered, so the indicator can only belong to the pick,
    // and it must stay until that answer comes.
    expect(screen.getByLabelText('Loading results')).toBeTruthy();
    await act(async () => newest.resolve(rows({ name: 'KALYAN' })));
    expect(screen.queryByLabelText('Loading results')).toBeNull();
  });
});
