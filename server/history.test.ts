/*
 * Runs one day's story through the HTTP API: two players bid in a single market, the open result
 * is declared, then the close result, and the three lists are read after each stage. The database,
 * players and market are set up once and shared, so the describes depend on their order: the later
 * ones see what the earlier declarations settled. The last group checks that players are kept
 * apart, then starts a second harness where the posted id alone picks the player.
 */
import { declareResult } from './settlement';
import { addMarket, FORM_HEADERS, harness, postForm, signedIn, type Harness } from './test_support';

type Player = { id: number; token: string };

let h: Harness;
let me: Player;
let other: Player;
let market: number;

/**
 * Sets the shared clock before posting, so calls must be awaited one after another or a later time
 * would overwrite an earlier one. With a single bid per request, its points are also the total.
 */
const place = (player: Player, ank: string, points: number, side: 'OPEN' | 'CLOSE', at: Date) => {
  h.now.value = at;
  return postForm(
    h,
    '/api/place-bid',
    {
      cus_id: String(player.id),
      market_id: String(market),
      game_type: 'Single Digit',
      bids: JSON.stringify([{ ank, point: String(points), type: side }]),
      total_points: String(points),
    },
    player.token,
  );
};

/**
 * The default for t is read at call time, when beforeAll has already filled h. The status is
 * checked first, so a refused request fails here and not as a missing key.
 */
const list = async (path: string, key: string, cusId: string, token: string | null, t = h) => {
  const res = await postForm(t, path, { cus_id: cusId }, token);
  expect(res.statusCode).toBe(200);
  return res.json()[key] as Record<string, unknown>[];
};
const history = (p: Player) => list('/api/get-bid-history', 'bids', String(p.id), p.token);
const results = (p: Player) => list('/api/get-game-results', 'results', String(p.id), p.token);
const wins = (p: Player) => list('/api/get-winnings', 'winnings', String(p.id), p.token);

beforeAll(async () => {
  h = await harness('history');
  market = addMarket(h.db, 'KALYAN', '10:00', '12:00');
  me = await signedIn(h, 1000);
  other = await signedIn(h, 1000);
  // Open 123 has ank 6: the 6 wins, the 5 loses, the CLOSE bid waits for the close result.
  for (const [ank, points, side, minute] of [
    ['6', 10, 'OPEN', 1],
    ['5', 20, 'OPEN', 2],
    ['1', 30, 'CLOSE', 3],
  ] as const) {
    // Months count from 0, so 2 is March. Each bid gets its own minute, which fixes the
    // newest-first order the tests expect.
    expect((await place(me, ank, points, side, new Date(2025, 2, 5, 9, minute))).statusCode).toBe(200);
  }
  // Same winning number, but a stake of 40 that me never uses, so a leaked row would stand out.
  expect((await place(other, '6', 40, 'OPEN', new Date(2025, 2, 5, 9, 4))).statusCode).toBe(200);
  // Without a closePana only the OPEN side is settled. 10:15 becomes the time of the win.
  declareResult(h.db, { marketId: market, date: '2025-03-05', openPana: '123' }, new Date(2025, 2, 5, 10, 15));
});
afterAll(() => h.close());

describe('after the open result', () => {
  it('lists the bid history newest first with won, lost and pending', async () => {
    // The array fixes the length and order of the list, while objectContaining leaves the
    // generated ids open.
    expect(await history(me)).toEqual([
      expect.objectContaining({ number: '1', points: 30, bid_type: 'CLOSE', status: 'pending', date: '05 Mar 2025, 09:03 AM' }),
      expect.objectContaining({ number: '5', points: 20, bid_type: 'OPEN', status: 'lost', date: '05 Mar 2025, 09:02 AM' }),
      expect.objectContaining({
        market_name: 'KALYAN',
        game_type: 'Single Digit',
        number: '6',
        points: 10,
        bid_type: 'OPEN',
        status: 'won',
        date: '05 Mar 2025, 09:01 AM',
      }),
    ]);
  });

  it('lists the placed bids with win, lose and pending, points as text and an ISO time', async () => {
    expect(await results(me)).toEqual([
      expect.objectContaining({ bid_digit: '1', points: '30', status: 'pending', bid_date: '2025-03-05T09:03:00' }),
      expect.objectContaining({ bid_digit: '5', points: '20', status: 'lose', bid_date: '2025-03-05T09:02:00' }),
      expect.objectContaining({
        market_name: 'KALYAN',
        game_type: 'Single Digit',
        bid_digit: '6',
        points: '10',
        status: 'win',
        bid_date: '2025-03-05T09:01:00',
      }),
    ]);
  });

  it('lists only the winning bid as credited, with its payout', async () => {
    // 10 points pay 9500 paise, shown as 95. The date is the settlement's 10:15, not the 09:01 at
    // which the bid was placed.
    expect(await wins(me)).toEqual([
      { id: expect.any(Number), game: 'KALYAN (Single Digit)', winningAmount: 95, status: 'credited', date: '2025-03-05T10:15:00' },
    ]);
  });
});

describe('after the close result', () => {
  // Runs only once the previous describe has finished, so its tests still find the CLOSE bid
  // pending.
  beforeAll(() => {
    // Close 678 has ank 1: the CLOSE bid on 1 wins as well.
    declareResult(h.db, { marketId: market, date: '2025-03-05', openPana: '123', closePana: '678' }, new Date(2025, 2, 5, 12, 5));
  });

  it('moves the waiting bid to won in both lists', async () => {
    // The order is still by placing time: the bids on 1, 5 and 6. Settling a bid later does not
    // move it.
    expect((await history(me)).map((b) => b.status)).toEqual(['won', 'lost', 'won']);
    expect((await results(me)).map((b) => b.status)).toEqual(['win', 'lose', 'win']);
  });

  it('totals the winnings to the ledger rows of kind winning', async () => {
    const listed = await wins(me);
    // Winnings are ordered by settlement instead, so the 30-point CLOSE bid (285) comes first. The
    // 95 appears once and keeps its 10:15, although the second declaration named the open result
    // again.
    expect(listed.map((w) => [w.winningAmount, w.date])).toEqual([
      [285, '2025-03-05T12:05:00'],
      [95, '2025-03-05T10:15:00'],
    ]);
    const ledger = h.db
      .prepare("SELECT SUM(amount_paise) AS paise FROM ledger WHERE player_id = ? AND kind = 'winning'")
      .get(me.id) as { paise: number };
    // Rupees are turned back into paise to match the ledger: 285 + 95 = 380, or 38000 paise.
    // Pending entries are left out because they have no ledger row to be summed.
    const total = listed.filter((w) => w.status === 'credited').reduce((s, w) => s + Number(w.winningAmount) * 100, 0);
    expect(total).toBe(ledger.paise);
  });

  it('shows a winning bid that has no ledger row yet as pending', async () => {
    const held = await signedIn(h, 0);
    // Written straight into the table, so no settlement adds a ledger row. The query then falls
    // back to payout_paise for the amount, 9500 giving 95, and reports the win as not credited. A
    // fresh player keeps this row out of the other totals.
    h.db
      .prepare(
        `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, payout_paise, created_at, settled_at)
         VALUES (?, ?, 'Single Digit', '6', 10, 'OPEN', '2025-03-05', 'won', 9500, ?, ?)`,
      )
      .run(held.id, market, '2025-03-05T03:31:00.000Z', '2025-03-05T04:45:00.000Z');
    expect(await wins(held)).toEqual([expect.objectContaining({ winningAmount: 95, status: 'pending' })]);
  });
});

describe('whose records', () => {
  it("never shows another player's bids or winnings", async () => {
    // Comparing whole lists proves that none of me's three bids appear here; 40 points pay 380.
    expect((await history(other)).map((b) => [b.number, b.points, b.status])).toEqual([['6', 40, 'won']]);
    expect((await results(other)).map((b) => [b.bid_digit, b.points, b.status])).toEqual([['6', '40', 'win']]);
    expect((await wins(other)).map((w) => w.winningAmount)).toEqual([380]);
    expect((await history(me)).map((b) => b.points)).not.toContain(40);
  });

  // Under a token any other id is a 401 (server/player_auth.test.ts); where the id is
  // trusted, the lists take whatever they are sent.
  describe('with SANDBOX_AUTH=id', () => {
    let ids: Harness;
    beforeAll(async () => {
      ids = await harness('history-ids', { server: { auth: 'id' } });
    });
    afterAll(() => ids.close());

    // Most of these fail the digits-only check after trimming, while 999999 passes it and then
    // matches no player. Both ways end in an empty list, not an error.
    it.each(['', '   ', '999999', 'abc', '1 OR 1=1', '-1'])('answers an empty list for cus_id %j', async (cusId) => {
      expect(await list('/api/get-bid-history', 'bids', cusId, null, ids)).toEqual([]);
      expect(await list('/api/get-game-results', 'results', cusId, null, ids)).toEqual([]);
      expect(await list('/api/get-winnings', 'winnings', cusId, null, ids)).toEqual([]);
    });

    it.each(['/api/get-bid-history', '/api/get-game-results', '/api/get-winnings'])(
      'refuses %s without cus_id as a 400 JSON answer',
      async (path) => {
        // Posts directly because list insists on a 200. A cus_id that names nobody gets an empty
        // list; one that was never sent is refused.
        const res = await ids.request({ method: 'POST', url: path, headers: FORM_HEADERS, payload: '' });
        expect(res.statusCode).toBe(400);
        expect(res.json()).toEqual({ status: false, message: 'Missing field: cus_id' });
      },
    );
  });
});
