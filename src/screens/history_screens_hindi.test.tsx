// The bids hub, the bid history, placed bids, winnings and notifications in Hindi, from the
// Hindi table's later area; back in English on a switch, exactly as before. What the
// backend sends (market names, game types, numbers) is shown as sent in either language.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { isolatedLtr as ltr } from '../logic/visible_text';
import { showLanguage } from '../state/language';
import { history as en } from '../texts/en/history';
import { hi } from '../texts/hi';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { BidHistoryScreen } from './bid_history_screen';
import { BidPlacedScreen } from './bid_placed_screen';
import { MyBidsScreen } from './my_bids_screen';
import { NotificationScreen } from './notification_screen';
import { WinningScreen } from './wining_screen';

/**
 * The two tables share the entries read below, so each case is written once and evaluated for both
 * languages.
 */
type T = typeof en | (typeof hi)['history'];

/**
 * Months count from zero, so 11 is December: noon on 16 December 2026, local time. A fixed clock
 * keeps the screens from depending on the day the tests run.
 */
const NOW = new Date(2026, 11, 16, 12, 0, 0);

interface ScreenCase {
  ui: () => ReactElement;
  /**
   * Sets the backend's reply before the screen is drawn. Left out for the bids hub and the
   * notifications, whose cases need no reply.
   */
  answer?: (services: FakeServices) => void;
  /** The texts drawn, for the texts given. */
  texts: (t: T) => string[];
  /** The names assistive technology is told. */
  labels?: (t: T) => string[];
}

/**
 * The order of `texts` matters: open() waits for the last one. With a backend reply, put last a
 * text that is drawn from that reply, not a title that is there from the start.
 */
const cases: [string, ScreenCase][] = [
  ['bids hub', { ui: () => <MyBidsScreen />, texts: (t) => [t.myBidsTitle, t.bidHistory, t.bidHistoryHint, t.gameResults, t.gameResultsHint] }],
  [
    'bid history, a won, a lost and an unsettled bid',
    {
      ui: () => <BidHistoryScreen />,
      // The third bid has no status at all, and it is the one behind the pending text expected
      // below.
      answer: (s) =>
        s.fakeHttp.on(
          'get-bid-history',
          json(200, {
            bids: [
              { market_name: 'KALYAN', status: 'won', game_type: 'Single Digit', bid_type: 'OPEN', number: '5', points: '10' },
              { market_name: 'MILAN', status: 'lost', game_type: 'Jodi Digit', bid_type: 'CLOSE', number: '47', points: '20' },
              { market_name: 'SRIDEVI', game_type: 'Single Digit', bid_type: 'OPEN', number: '3', points: '30' },
            ],
          }),
        ),
      // The number and the points come from the lost bid, 47 and 20. The label and the wrapped
      // digits form one string, so the expected text needs the same left-to-right wrapping as the
      // drawn one.
      texts: (t) => [t.bidHistory, t.historyWon, t.historyLost, t.historyPending, `${t.numberLabel}${ltr('47')}`, `${t.pointsLabel}${ltr('20')}`],
      labels: (t) => [t.bidHistoryList],
    },
  ],
  ['bid history, empty', { ui: () => <BidHistoryScreen />, answer: (s) => s.fakeHttp.on('get-bid-history', json(200, { bids: [] })), texts: (t) => [t.noBidHistory] }],
  [
    'placed bids',
    {
      ui: () => <BidPlacedScreen />,
      answer: (s) =>
        s.fakeHttp.on(
          'get-game-results',
          json(200, {
            results: [
              { market_name: 'KALYAN', game_type: 'Single Digit', bid_digit: '5', points: '25', bid_date: '2025-03-05 14:30:00', status: 'win' },
              { market_name: 'KALYAN', game_type: 'Single Digit', bid_digit: '6', points: '10', bid_date: '2025-03-05 14:30:00', status: 'lose' },
              { market_name: 'KALYAN', game_type: 'Single Digit', bid_digit: '7', points: '10', bid_date: '2025-03-05 14:30:00', status: 'pending' },
            ],
          }),
        ),
      // The 25 points of the won bid are expected as '₹25.00'. The market with its game type comes
      // last and is the same in both languages, so it works as the text to wait for and later
      // drops out of the English check.
      texts: (t) => [t.outcomeWon, t.outcomeLost, `${t.bidNumberLabel}${ltr('5')}`, t.amountLine('₹25.00'), 'KALYAN (Single Digit)'],
      labels: (t) => [t.placedBidsList],
    },
  ],
  ['placed bids, empty', { ui: () => <BidPlacedScreen />, answer: (s) => s.fakeHttp.on('get-game-results', json(200, { results: [] })), texts: (t) => [t.bidPlacedTitle, t.noBidsPlaced] }],
  [
    'winnings',
    {
      ui: () => <WinningScreen />,
      // One winning for each of three outcomes: 95 credited, 40 pending and 0 lost. The bare
      // '₹95.00' expected below stands apart from the won line, which carries the same amount
      // inside a sentence.
      answer: (s) =>
        s.fakeHttp.on(
          'get-winnings',
          json(200, {
            winnings: [
              { game: 'KALYAN', winningAmount: '95', status: 'credited', date: '2025-03-05 14:30:00' },
              { game: 'MILAN', winningAmount: '40', status: 'pending', date: '2025-03-05 14:30:00' },
              { game: 'SRIDEVI', winningAmount: '0', status: 'lost', date: '2025-03-05 14:30:00' },
            ],
          }),
        ),
      texts: (t) => [t.winningsTitle, t.totalWinnings, t.creditedNote, t.winningCredited, t.winningPending, t.winningNone, t.wonLine('₹95.00'), '₹95.00'],
      labels: (t) => [t.winningsList],
    },
  ],
  ['winnings, empty', { ui: () => <WinningScreen />, answer: (s) => s.fakeHttp.on('get-winnings', json(200, { winnings: [] })), texts: (t) => [t.noWinnings, '₹0.00'] }],
  ['notifications', { ui: () => <NotificationScreen />, texts: (t) => [t.notificationTitle, t.noticeNumberChangeTitle, t.noticeHiTitle], labels: (t) => [t.notificationsList] }],
];

/**
 * Brings a screen to its loaded state in the given language. The language and the reply are set
 * before rendering, so the first draw is already in that language and a request made on mounting
 * finds its answer.
 */
async function open(c: ScreenCase, language: 'en' | 'hi') {
  await showLanguage(language);
  // The fake store holds an id, which stands for a signed-in user, and the clock is fixed at NOW.
  const services = createFakeServices({ store: { id: '15' }, now: NOW });
  c.answer?.(services);
  await renderWithServices(c.ui(), services);
  // The lists are in once the first of their texts is drawn.
  await screen.findAllByText(c.texts(language === 'hi' ? hi.history : en).at(-1) ?? '');
}

// Without this, a test that ends in Hindi would leave that language to the one after it.
afterEach(async () => {
  await showLanguage('en');
});

describe.each(cases)('the %s', (_name, c) => {
  it('draws the Hindi texts and names, and none of the English', async () => {
    await open(c, 'hi');
    // Cases without labels add an empty list here, so they are checked by their texts alone.
    const hindi = [...c.texts(hi.history), ...(c.labels?.(hi.history) ?? [])];
    for (const text of c.texts(hi.history)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const label of c.labels?.(hi.history) ?? []) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    // An English text equal to a Hindi one, such as 'KALYAN (Single Digit)' or an amount, is
    // skipped, because it must be on the screen. Both text and label are looked up, as a leftover
    // could hide in either.
    for (const text of [...c.texts(en), ...(c.labels?.(en) ?? [])].filter((e) => !hindi.includes(e))) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it('switches back to the exact English on the screen shown', async () => {
    await open(c, 'hi');
    // Nothing is rendered anew here: the loaded screen itself has to change its texts, with the
    // data it already holds. act waits for that redraw.
    await act(async () => {
      await showLanguage('en');
    });
    for (const text of c.texts(en)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const label of c.labels?.(en) ?? []) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  });
});
