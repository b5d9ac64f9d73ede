/*
 * Checks how the bid history, the placed bids and the winnings read loosely typed answers, and
 * which label, colour and icon a status gets. The status tables are built from a language's texts,
 * so the same lookups run with the English and the Hindi words. The readers must put defaults in
 * place of absent or unusable values instead of throwing. Where a date can fall back to the
 * present moment, the test hands that moment in, so no result depends on the clock.
 */
import { lookupStatus } from './status_tables';
import {
  bidHistoryStatuses,
  bidOutcomes,
  parseDecimal,
  readBidHistoryEntry,
  readPlacedBid,
  readWinnings,
  winningStatuses,
} from './history';
import { history as en } from '../texts/en/history';
import { history as hi } from '../texts/hi/history';

/**
 * These three helpers pick a screen's words out of a language bundle and build its table from
 * them; the union type lets one helper serve both languages.
 */
const historyIn = (t: typeof en | typeof hi) => bidHistoryStatuses({ won: t.historyWon, lost: t.historyLost, pending: t.historyPending });
const outcomesIn = (t: typeof en | typeof hi) => bidOutcomes({ won: t.outcomeWon, lost: t.outcomeLost, placed: t.outcomePlaced });
const winningsIn = (t: typeof en | typeof hi) =>
  winningStatuses({ credited: t.winningCredited, pending: t.winningPending, noWin: t.winningNone });

describe('status tables', () => {
  // An unlisted word such as "rejected" keeps its own text in capitals and shares the orange of
  // pending. Only an absent status is given the PENDING label.
  it.each([
    ['won', 'WON', 'green'],
    ['Won', 'WON', 'green'],
    ['LOST', 'LOST', 'red'],
    ['pending', 'PENDING', 'orange'],
    ['rejected', 'REJECTED', 'orange'],
    // the placed-bid words mean nothing here
    ['win', 'WIN', 'orange'],
    [null, 'PENDING', 'orange'],
  ])('bid history shows %p as %s in %s', (status, label, colour) => {
    expect(lookupStatus(historyIn(en), status)).toEqual({ label, colour });
  });

  // Here an unlisted word is not shown at all: everything but "win" and "lose", in whatever case,
  // reads "Bid Placed".
  it.each([
    ['win', 'Won', 'green'],
    ['WIN', 'Won', 'green'],
    ['Win', 'Won', 'green'],
    ['LOSE', 'Lost', 'red'],
    // the bid history's words are not outcomes here
    ['won', 'Bid Placed', 'orange'],
    ['lost', 'Bid Placed', 'orange'],
    ['pending', 'Bid Placed', 'orange'],
    ['', 'Bid Placed', 'orange'],
  ])('placed bids show %p as %s in %s', (status, label, colour) => {
    expect(lookupStatus(outcomesIn(en), status)).toEqual({ label, colour });
  });

  // "won" is no winning status: it falls to "No Win" along with empty and absent ones, since this
  // table knows only "credited" and "pending".
  it.each([
    ['CREDITED', 'Credited', 'green', 'check-circle-outline'],
    ['pending', 'Pending', 'orange', 'clock-outline'],
    ['won', 'No Win', 'grey', 'close-circle-outline'],
    ['lost', 'No Win', 'grey', 'close-circle-outline'],
    ['', 'No Win', 'grey', 'close-circle-outline'],
    [null, 'No Win', 'grey', 'close-circle-outline'],
  ])('winnings show %p as %s in %s', (status, label, colour, icon) => {
    // The whole look is compared, so a wrong or absent icon fails as well.
    expect(lookupStatus(winningsIn(en), status)).toEqual({ label, colour, icon });
  });

  // In Hindi the tables' own words are translated; a word the backend sends that no table
  // knows is still shown as sent.
  it.each([
    ['bid history', historyIn(hi), 'Won', { label: 'जीते', colour: 'green' }],
    ['bid history', historyIn(hi), null, { label: 'लंबित', colour: 'orange' }],
    ['bid history', historyIn(hi), 'rejected', { label: 'REJECTED', colour: 'orange' }],
    ['placed bids', outcomesIn(hi), 'LOSE', { label: 'हारे', colour: 'red' }],
    ['placed bids', outcomesIn(hi), 'won', { label: 'बोली लगी', colour: 'orange' }],
    ['winnings', winningsIn(hi), 'pending', { label: 'लंबित', colour: 'orange', icon: 'clock-outline' }],
    ['winnings', winningsIn(hi), 'lost', { label: 'जीत नहीं', colour: 'grey', icon: 'close-circle-outline' }],
  ])('in Hindi the %s show %p as its table says', (_screen, table, status, look) => {
    // Colours and icons must match the English tables, as a bundle supplies nothing but the words.
    expect(lookupStatus(table, status)).toEqual(look);
  });
});

describe('reading values', () => {
  // Exponents are read here, so "1e2" is 100, unlike in the amount forms. "1e400" overflows to
  // Infinity and must give 0, as must "Infinity" itself: one such value would swallow any sum it
  // was added to.
  it.each<[string, number]>([
    ['100', 100],
    ['50.5', 50.5],
    [' 25 ', 25],
    ['.5', 0.5],
    ['-3', -3],
    ['1e2', 100],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    ['₹100', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('decimal %p is %p', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });
});

describe('bid history entry', () => {
  it('reads every key, numbers in their text form', () => {
    expect(
      readBidHistoryEntry({
        market_name: 'KALYAN',
        status: 'won',
        game_type: 'Single Digit',
        bid_type: 'OPEN',
        number: 5,
        points: 10,
        date: '05 Mar 2025, 09:01 AM',
      }),
    ).toEqual({
      marketName: 'KALYAN',
      status: 'won',
      gameType: 'Single Digit',
      bidType: 'OPEN',
      number: '5',
      points: '10',
      date: '05 Mar 2025, 09:01 AM',
    });
  });

  // The status must be null and not undefined, which `toEqual` tells apart when null is expected.
  // A blank status counts as absent too, and the bid history then shows it as pending.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls', { market_name: null, status: null, game_type: null, bid_type: null, number: null, points: null, date: null }],
    ['not an object', 42],
    ['an empty status', { status: '' }],
    ['a blank status', { status: '  ' }],
  ])('reads %s as the defaults', (_, raw) => {
    expect(readBidHistoryEntry(raw)).toEqual({
      marketName: '',
      status: null,
      gameType: '',
      bidType: '',
      number: '',
      points: '',
      date: '',
    });
  });
});

describe('placed bid', () => {
  // Months count from 0, so this is 1 June 2025 at 08:00 local time, well away from the March
  // dates in the entries. A result with this value can only come from the fallback.
  const now = new Date(2025, 5, 1, 8, 0);

  it('reads a full entry', () => {
    // The text has no offset and is read as local time; the expected date is built from local
    // parts too, so the test holds in any time zone.
    expect(
      readPlacedBid(
        { market_name: 'KALYAN', game_type: 'Jodi Digit', bid_digit: '45', points: '25', bid_date: '2025-03-05 14:30:00', status: 'WIN' },
        now,
      ),
    ).toEqual({ title: 'KALYAN (Jodi Digit)', digit: '45', amount: 25, time: new Date(2025, 2, 5, 14, 30), status: 'WIN' });
  });

  it('reads a missing entry as its defaults and the time now', () => {
    // The title is always put together as market, space and game type in brackets, so two empty
    // texts leave " ()".
    expect(readPlacedBid({}, now)).toEqual({ title: ' ()', digit: '-', amount: 0, time: now, status: '' });
  });

  // Each row gives one key and names the one field it should affect. The number 20250305 has the
  // digits of a date but is not text, so the time falls back to now.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readPlacedBid>>]>([
    ['a market without game type', { market_name: 'MILAN' }, { title: 'MILAN ()' }],
    ['points as a JSON number', { points: 25 }, { amount: 25 }],
    ['points that are not a number', { points: 'ten' }, { amount: 0 }],
    ['a date with a T', { bid_date: '2025-03-05T09:05:00' }, { time: new Date(2025, 2, 5, 9, 5) }],
    ['an unreadable date', { bid_date: 'yesterday' }, { time: now }],
    ['a date that is a number', { bid_date: 20250305 }, { time: now }],
    ['a status that is a number', { status: 1 }, { status: '1' }],
  ])('reads %s', (_, raw, expected) => {
    // `toMatchObject` compares only the fields named in the row; the rest hold defaults that the
    // test above covers.
    expect(readPlacedBid(raw, now)).toMatchObject(expected);
  });
});

describe('winnings', () => {
  const received = new Date(2025, 5, 1, 8, 0);

  // 100 + 50.5 makes 150.5. The pending 70 stays out of the sum but its row is still listed, hence
  // three dates for two counted amounts. "credited" counts in either case.
  it('totals only what was credited: 100 as text and 50.5 as a number, 70 pending left out', () => {
    const { total, items } = readWinnings(
      [
        { game: 'A', winningAmount: '100', status: 'CREDITED', date: '2025-03-05T10:15:00' },
        { game: 'B', winningAmount: 50.5, status: 'credited', date: '2025-03-05 11:00:00' },
        { game: 'C', winningAmount: '70', status: 'pending', date: '2025-03-05T12:00:00' },
      ],
      received,
    );
    expect(total).toBe(150.5);
    expect(items.map((i) => i.date)).toEqual([
      new Date(2025, 2, 5, 10, 15),
      new Date(2025, 2, 5, 11, 0),
      new Date(2025, 2, 5, 12, 0),
    ]);
  });

  // An unusable amount adds 0 instead of turning the total into NaN. The "won" row has a good
  // amount of 10 and still adds nothing, because its status is not "credited".
  it.each<[string, unknown, number]>([
    ['an amount that is not a number', { winningAmount: 'abc', status: 'credited' }, 0],
    ['a missing amount', { status: 'credited' }, 0],
    ['a won status', { winningAmount: 10, status: 'won' }, 0],
    ['not an object', null, 0],
  ])('adds nothing for %s', (_, raw, total) => {
    expect(readWinnings([raw], received).total).toBe(total);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['unreadable', 'soon'],
    ['not a text', 1741170000],
  ])('takes the moment the answer arrived for a %s date', (_, date) => {
    // `toBe` asks for the very Date object handed in, not an equal copy. The number 1741170000 is
    // not taken as a timestamp.
    expect(readWinnings([{ game: 'A', date }], received).items[0].date).toBe(received);
  });
});
