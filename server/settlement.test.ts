/*
 * Checks how declared results settle bids and pay winnings. Bids go in through the HTTP route,
 * results are declared by calling declareResult directly, and the outcome is read back from the
 * bid row, the balance and the ledger. All tests share one harness and its database, so each bid
 * gets a market and a player of its own, which keeps cases from settling each other's bids. A
 * table covers each game type with winning and losing numbers, and the tests after it cover the
 * summary, refused input and repeated declarations.
 */
import { balancePaise } from './ledger';
import { declareResult, SettlementError } from './settlement';
import { addMarket, harness, postForm, signedIn, type Harness } from './test_support';

let h: Harness;
beforeAll(async () => {
  h = await harness('settle');
});
afterAll(() => h.close());

/**
 * Must be the day the harness dates new bids with: settlement goes by market and date, so results
 * declared for another day would leave the bids pending.
 */
const DAY = '2025-03-05';
/**
 * Gives each market a name of its own: M1, M2 and so on.
 */
let n = 0;

/**
 * Places one bid with a new player on a new market. The player starts with exactly the stake, so
 * the balance is 0 once the bid is in.
 */
async function placeOne(gameType: string, ank: string, points: number, side: 'OPEN' | 'CLOSE') {
  const market = addMarket(h.db, `M${++n}`, '10:00', '12:00');
  const player = await signedIn(h, points);
  const res = await postForm(h, '/api/place-bid', {
    cus_id: String(player.id),
    market_id: String(market),
    game_type: gameType,
    bids: JSON.stringify([{ ank, point: String(points), type: side }]),
    total_points: String(points),
  }, player.token);
  expect(res.statusCode).toBe(200);
  // A function, not a value, so each call reads the row afresh after a declaration. The market
  // alone finds the bid because nothing else is placed on it.
  const bid = () => h.db.prepare('SELECT status, payout_paise FROM bids WHERE market_id = ?').get(market) as { status: string; payout_paise: number };
  return { market, player, bid };
}

// open 123 (ank 6), close 678 (ank 1): the day reads 123-61-678
describe.each<[string, 'OPEN' | 'CLOSE', string, number, string, string, 'pending' | 'won' | 'lost', number]>([
  // game type, side, number, points, open, close, state after the open result, payout in rupees
  ['Single Digit', 'OPEN', '6', 10, '123', '678', 'won', 95],
  ['Single Digit', 'OPEN', '5', 10, '123', '678', 'lost', 0],
  ['Single Digit', 'OPEN', '6', 5, '123', '678', 'won', 47.5],
  ['Single Digit', 'CLOSE', '1', 10, '123', '678', 'pending', 95],
  ['Single Digit', 'CLOSE', '6', 10, '123', '678', 'pending', 0],
  ['Jodi Digit', 'OPEN', '61', 10, '123', '678', 'pending', 950],
  ['Jodi Digit', 'OPEN', '16', 10, '123', '678', 'pending', 0],
  ['Jodi Digit', 'CLOSE', '61', 3, '123', '678', 'pending', 285],
  ['Single Panna', 'OPEN', '321', 10, '123', '678', 'won', 1500],
  ['Single Panna', 'OPEN', '124', 10, '123', '678', 'lost', 0],
  ['Single Panna', 'CLOSE', '867', 10, '123', '678', 'pending', 1500],
  ['Single Panna', 'CLOSE', '123', 10, '123', '678', 'pending', 0],
  ['Double Pana', 'OPEN', '211', 10, '112', '678', 'won', 3000],
  ['Double Pana', 'CLOSE', '553', 1, '123', '355', 'pending', 300],
  ['Double Pana', 'CLOSE', '553', 1, '553', '123', 'pending', 0],
  ['Triple Pana', 'OPEN', '777', 10, '777', '123', 'won', 9000],
  ['Triple Pana', 'CLOSE', '777', 10, '123', '777', 'pending', 9000],
  ['Triple Pana', 'CLOSE', '777', 10, '777', '123', 'pending', 0],
  ['Half Sangam', 'OPEN', '123-1', 10, '123', '678', 'pending', 12000],
  ['Half Sangam', 'OPEN', '321-1', 10, '123', '678', 'pending', 12000],
  ['Half Sangam', 'OPEN', '6-678', 10, '123', '678', 'pending', 12000],
  ['Half Sangam', 'CLOSE', '6-876', 10, '123', '678', 'pending', 12000],
  ['Half Sangam', 'OPEN', '123-6', 10, '123', '678', 'pending', 0],
  ['Half Sangam', 'OPEN', '1-678', 10, '123', '678', 'pending', 0],
  ['Full Sangam', 'OPEN', '123-678', 10, '123', '678', 'pending', 100000],
  ['Full Sangam', 'OPEN', '312-786', 1, '123', '678', 'pending', 10000],
  ['Full Sangam', 'OPEN', '678-123', 10, '123', '678', 'pending', 0],
  ['Full Sangam', 'OPEN', '123-679', 10, '123', '678', 'pending', 0],
])('%s %s %s for %d points on %s-%s', (gameType, side, ank, points, open, close, afterOpen, payout) => {
  // An ank is the last digit of its pana's digit sum: 1+2+3 gives 6, and 6+7+8 = 21 gives 1. Panas
  // match in any digit order, so a bid on 321 wins with 123. A bid that needs the close result
  // stays pending after the open one, even when the open half already rules it out, as with Jodi
  // 16. Half Sangam joins one side's pana with the other side's ank: 123-1 or 6-678.
  it(`is ${afterOpen} after the open result and pays ₹${payout} once after the close result`, async () => {
    const { market, player, bid } = await placeOne(gameType, ank, points, side);
    // The whole stake is gone, so from here on the balance is the payout alone.
    expect(balancePaise(h.db, player.id)).toBe(0);

    declareResult(h.db, { marketId: market, date: DAY, openPana: open });
    expect(bid().status).toBe(afterOpen);
    // A bid decided by the open result is paid at once, before any close result exists. Five
    // points on a winning Single Digit pay 47.5 rupees, which is 4750 paise.
    if (afterOpen !== 'pending') expect(balancePaise(h.db, player.id)).toBe(payout * 100);

    // The open pana is given again with the same value, which is accepted. Bids it already settled
    // must keep their state and not be paid a second time.
    declareResult(h.db, { marketId: market, date: DAY, openPana: open, closePana: close });
    expect(bid()).toEqual({ status: payout > 0 ? 'won' : 'lost', payout_paise: payout * 100 });
    expect(balancePaise(h.db, player.id)).toBe(payout * 100);

    // declaring the same day again settles nothing twice
    const again = declareResult(h.db, { marketId: market, date: DAY, openPana: open, closePana: close });
    expect(again.settled).toBe(0);
    expect(balancePaise(h.db, player.id)).toBe(payout * 100);
    // Counts the payout entries as well as the balance: a won bid leaves exactly one, a lost bid
    // none, not even one of zero.
    const winnings = h.db.prepare("SELECT COUNT(*) AS c FROM ledger WHERE player_id = ? AND kind = 'winning'").get(player.id) as { c: number };
    expect(winnings.c).toBe(payout > 0 ? 1 : 0);
  });
});

describe('declareResult', () => {
  it('reports what it settled and paid, and leaves other days and markets alone', async () => {
    const { market, player } = await placeOne('Single Digit', '6', 10, 'OPEN');
    const other = await placeOne('Single Digit', '6', 10, 'OPEN');
    // Moves the second bid to the day before, so it differs from the first in both market and
    // date.
    h.db.prepare("UPDATE bids SET bid_date = '2025-03-04' WHERE market_id = ?").run(other.market);
    const summary = declareResult(h.db, { marketId: market, date: DAY, openPana: '123', closePana: '456' });
    // Only the first bid counts, though another is pending elsewhere. Ten points on ank 6 pay 95
    // rupees, or 9500 paise, and one call may declare both panas.
    expect(summary).toEqual({ openPana: '123', closePana: '456', settled: 1, won: 1, paidPaise: 9500 });
    expect(balancePaise(h.db, player.id)).toBe(9500);
    // This time the market is right and only the date differs, so the bid must still stay pending.
    declareResult(h.db, { marketId: other.market, date: DAY, openPana: '123', closePana: '456' });
    expect(other.bid().status).toBe('pending');
  });

  it.each<[string, () => Parameters<typeof declareResult>[1], RegExp]>([
    ['an open pana of two digits', () => ({ marketId: 1, date: DAY, openPana: '12' }), /open pana must be three digits/],
    ['a close pana with a letter', () => ({ marketId: 1, date: DAY, openPana: '123', closePana: '12a' }), /close pana must be three digits/],
    ['an impossible date', () => ({ marketId: 1, date: '2025-02-30', openPana: '123' }), /calendar date/],
    ['an unknown market', () => ({ marketId: 99999, date: DAY, openPana: '123' }), /No market with id 99999/],
  ])('refuses %s', (_label, input, message) => {
    // The input is built and declared twice because one toThrow checks the error's class and the
    // next its message; the first refusal must not change how the second call ends.
    expect(() => declareResult(h.db, input())).toThrow(SettlementError);
    expect(() => declareResult(h.db, input())).toThrow(message);
  });

  it('refuses to change a declared result and keeps it as it was', () => {
    const market = addMarket(h.db, 'FIXED', '10:00', '12:00');
    declareResult(h.db, { marketId: market, date: DAY, openPana: '123' });
    // Repeating a declared pana is fine, but another value is refused, and the message names the
    // one that stands.
    expect(() => declareResult(h.db, { marketId: market, date: DAY, openPana: '124' })).toThrow(/already declared as 123/);
    declareResult(h.db, { marketId: market, date: DAY, openPana: '123', closePana: '456' });
    expect(() => declareResult(h.db, { marketId: market, date: DAY, openPana: '123', closePana: '457' })).toThrow(/already declared as 456/);
    // declaring the open result alone again keeps the close result
    declareResult(h.db, { marketId: market, date: DAY, openPana: '123' });
    expect(h.db.prepare('SELECT open_pana, close_pana FROM results WHERE market_id = ?').get(market)).toEqual({ open_pana: '123', close_pana: '456' });
  });
});
