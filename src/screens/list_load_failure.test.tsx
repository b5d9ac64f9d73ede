// Every list screen tells a failed load apart from an empty list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import { RequestTimeoutError } from '../platform/http';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { AddFundHistoryScreen } from './add_fund_history_screen';
import { BidHistoryScreen } from './bid_history_screen';
import { BidPlacedScreen } from './bid_placed_screen';
import { GameChartListScreen } from './game_chart_list_screen';
import { MarketResultScreen } from './market_result_screen';
import { WinningScreen } from './wining_screen';
import { WithdrawFundHistoryScreen } from './withdraw_fund_history_screen';

/**
 * Expected when the request itself fails, by a lost connection or the time limit.
 */
const NO_CONNECTION = 'No connection. Check your internet and try again.';
/**
 * Expected when an answer did arrive but cannot be used, such as HTTP 500 or a body that is not
 * JSON.
 */
const NO_ANSWER = 'The server could not answer. Try again.';

/**
 * One row of the table that drives the three tests below: what to render, which request to answer,
 * and how an empty and a filled answer look.
 */
interface ListScreen {
  name: string;
  view: () => ReactElement;
  /**
   * Handed to the fake HTTP's `on`, which ties the queued replies to this screen's request.
   */
  suffix: string;
  /** A true empty answer, and the text it shows (null: a blank area). */
  empty: HttpResponse;
  /**
   * With null the tests skip their checks on this text, and the screen is judged only by what must
   * not appear.
   */
  emptyText: string | null;
  /** An answer with one row, and a text of that row. */
  rows: HttpResponse;
  /**
   * A string has to match the whole text of an element, while a RegExp may match a part, so
   * `/₹750/` also finds the amount inside a longer line.
   */
  rowText: string | RegExp;
}

/**
 * A list screen added here is covered by the three tests without further code.
 */
const screens: ListScreen[] = [
  {
    name: 'bid history',
    view: () => <BidHistoryScreen />,
    suffix: 'get-bid-history',
    empty: json(200, { bids: [] }),
    emptyText: 'No bid history found',
    rows: json(200, { bids: [{ market_name: 'KALYAN' }] }),
    rowText: 'KALYAN',
  },
  {
    name: 'placed bids',
    view: () => <BidPlacedScreen />,
    suffix: 'get-game-results',
    empty: json(200, { results: [] }),
    emptyText: 'No bids placed yet',
    rows: json(200, { results: [{ market_name: 'KALYAN', game_type: 'Single Digit', bid_date: '2025-03-05 14:30:00' }] }),
    rowText: 'KALYAN (Single Digit)',
  },
  {
    name: 'winnings',
    view: () => <WinningScreen />,
    suffix: 'get-winnings',
    empty: json(200, { winnings: [] }),
    emptyText: 'No winnings yet',
    rows: json(200, { winnings: [{ game: 'KALYAN (Single Digit)', winningAmount: '100', status: 'CREDITED', date: '2025-03-05T10:15:00' }] }),
    rowText: 'KALYAN (Single Digit)',
  },
  {
    name: 'add-fund history',
    view: () => <AddFundHistoryScreen />,
    suffix: 'get-add-fund-history',
    empty: json(200, { data: [] }),
    emptyText: 'No fund history available',
    rows: json(200, { data: [{ amount: 750, created_at: '2026-12-20 09:15:00', status: 'pending' }] }),
    rowText: /₹750/,
  },
  {
    name: 'withdraw-fund history',
    view: () => <WithdrawFundHistoryScreen />,
    suffix: 'get-withdraw-fund-history',
    empty: json(200, { status: true, data: [] }),
    emptyText: 'No withdrawal history found',
    rows: json(200, { status: true, data: [{ amount: 1000, created_at: '2026-12-20 09:15:00', status: 'pending' }] }),
    rowText: /₹1000/,
  },
  {
    name: 'market results',
    view: () => <MarketResultScreen />,
    suffix: 'get-market-results-by-date',
    empty: json(200, { data: [] }),
    emptyText: null,
    rows: json(200, { data: [{ name: 'KALYAN', today_result: '123-6' }] }),
    rowText: 'KALYAN',
  },
  {
    name: 'chart market list',
    view: () => <GameChartListScreen />,
    suffix: 'get-market-list',
    empty: json(200, { status: true, data: [] }),
    emptyText: null,
    rows: json(200, { status: true, data: [{ id: '1', name: 'KALYAN' }] }),
    rowText: 'KALYAN',
  },
];

/**
 * An Error stands for a request that rejects, an HttpResponse for one that was answered; the last
 * item is the text the player must then see.
 */
const failures: [string, HttpResponse | Error, string][] = [
  ['a lost connection', new TypeError('Network request failed'), NO_CONNECTION],
  ['the time limit', new RequestTimeoutError(), NO_CONNECTION],
  ['HTTP 500', json(500, {}), NO_ANSWER],
  ['a body that is not JSON', { status: 200, body: '<html>' }, NO_ANSWER],
];

/**
 * Works only while the spy from `beforeEach` is in place, since it reads the calls that spy
 * recorded.
 */
function announcements(): string[] {
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
}

// Spying again on a method that is already spied returns the same mock with its old calls, so
// `mockClear` is needed. Otherwise an announcement from a failure test would still be listed where
// the empty-answer test expects none.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
});

/**
 * Queues the replies before rendering, because the screen fetches as soon as it opens. The clock
 * is fixed at 16 December 2026, noon; month 11 is December.
 */
async function open(s: ListScreen, ...replies: (HttpResponse | Error)[]) {
  const services = createFakeServices({ store: { id: '15' }, now: new Date(2026, 11, 16, 12, 0) });
  services.fakeHttp.on(s.suffix, ...replies);
  await renderWithServices(s.view(), services);
  // The zero timeout lets promise callbacks that are already due run first, and `act` applies the
  // state updates they cause.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return services;
}

/**
 * Pairs every screen with every failure, 7 × 4 = 28 cases. The two names come first because `%s`
 * in the test title takes the arguments in order.
 */
const cases = screens.flatMap((s) => failures.map(([what, reply, text]) => [s.name, what, s, reply, text] as const));

describe('list screens', () => {
  it.each(cases)('%s after %s says what failed with Retry, not the empty text', async (_n, _w, s, reply, text) => {
    await open(s, reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    if (s.emptyText) expect(screen.queryByText(s.emptyText)).toBeNull();
    // The winnings' total would read as winnings gone.
    expect(screen.queryByText('₹0.00')).toBeNull();
    // The text must also be announced, so that a screen reader user learns of the failure without
    // finding it on the screen.
    expect(announcements()).toContain(text);
  });

  it.each(screens.map((s) => [s.name, s] as const))('%s: Retry fetches again and shows the rows', async (_n, s) => {
    // The opening request takes the error and the Retry takes the rows, so the order of the
    // replies matters.
    const services = await open(s, new TypeError('Network request failed'), s.rows);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(s.rowText)).toBeTruthy();
    // One request on opening and one for Retry; a third would mean a press fetched twice.
    expect(services.fakeHttp.requests).toHaveLength(2);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each(screens.map((s) => [s.name, s] as const))('%s: a true empty answer is no failure', async (_n, s) => {
    await open(s, s.empty);
    if (s.emptyText) expect(await screen.findByText(s.emptyText)).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByText(NO_ANSWER)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // An empty list is a normal answer and must not interrupt a screen reader.
    expect(announcements()).toEqual([]);
  });
});
