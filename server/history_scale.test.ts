// The histories of a player with many bids: the newest N in the bid history and the placed
// bids' outcomes, the winnings whole and read page by page, and query plans that stay linear.
import type { DB } from './db';
import { BIDS_SQL, bidTime, DEFAULT_HISTORY_LIMIT, WINNINGS_PAGE_SQL, winnings } from './history';
import { addLedger } from './ledger';
import { declareResult } from './settlement';
import { formatDate } from '../src/logic/date_format';
import { addMarket, addPlayer, harness, postForm, signedIn, type Harness } from './test_support';

let h: Harness;
let market: number;
beforeAll(async () => {
  // A limit of 3 lets a handful of bids overflow the list.
  h = await harness('history-scale', { server: { historyLimit: 3 } });
  market = addMarket(h.db, 'KALYAN', '10:00', '12:00');
});
afterAll(() => h.close());

const list = async (path: string, key: string, player: { id: number; token: string }) => {
  const res = await postForm(h, path, { cus_id: String(player.id) }, player.token);
  expect(res.statusCode).toBe(200);
  return res.json()[key] as Record<string, unknown>[];
};

/** `n` bids a minute apart from 2025-03-01 09:00 UTC; every third won (with its ledger row), the rest lost. */
function insertBids(db: DB, playerId: number, n: number, marketId = market): number[] {
  // Fills the table directly, without placing or settling through the API, so thousands of rows
  // stay cheap and each status is known in advance.
  const insert = db.prepare(
    `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, payout_paise, created_at, settled_at)
     VALUES (?, ?, 'Single Digit', ?, 10, 'OPEN', '2025-03-01', ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  // One transaction for the whole batch, so there is a single commit instead of one per row.
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      // Minutes past 59 roll over into hours and days: i = 1000 gives 01:40 UTC on 2 March. ISO
      // strings in UTC sort as text in time order, which the queries rely on.
      const at = new Date(Date.UTC(2025, 2, 1, 9, i)).toISOString();
      const won = i % 3 === 0;
      const id = Number(insert.run(playerId, marketId, String(i % 10), won ? 'won' : 'lost', won ? 9500 : 0, at, at).lastInsertRowid);
      // The reference must read bid: followed by the id, since the winnings query joins on exactly
      // that text; otherwise the win would show as pending.
      if (won) addLedger(db, { playerId, amountPaise: 9500, kind: 'winning', reference: `bid:${id}`, at: new Date(at) });
      ids.push(id);
    }
  })();
  return ids;
}

describe('the newest bids only', () => {
  it('answers the newest N of the bid history and the outcomes, newest first, and every winning', async () => {
    const p = await signedIn(h, 0);
    const ids = insertBids(h.db, p.id, 7);
    const newest = [ids[6], ids[5], ids[4]];
    expect((await list('/api/get-bid-history', 'bids', p)).map((b) => b.id)).toEqual(newest);
    expect((await list('/api/get-game-results', 'results', p)).map((b) => b.id)).toEqual(newest);
    // The limit does not apply to winnings: ids[3] and ids[0] are listed although both lie outside
    // the newest three bids.
    expect((await list('/api/get-winnings', 'winnings', p)).map((w) => w.id)).toEqual([ids[6], ids[3], ids[0]]);
  });

  it('a list shorter than N is whole', async () => {
    const p = await signedIn(h, 0);
    const ids = insertBids(h.db, p.id, 2);
    expect((await list('/api/get-bid-history', 'bids', p)).map((b) => b.id)).toEqual([ids[1], ids[0]]);
  });

  it('keeps 1000 by default', async () => {
    // Needs its own harness, as the shared one is limited to 3. The market must be added there
    // too, because insertBids defaults to a market of the shared database.
    const def = await harness('history-default');
    try {
      const p = await signedIn(def, 0);
      const ids = insertBids(def.db, p.id, DEFAULT_HISTORY_LIMIT + 1, addMarket(def.db, 'KALYAN', '10:00', '12:00'));
      const res = await postForm(def, '/api/get-bid-history', { cus_id: String(p.id) }, p.token);
      const bids = res.json().bids as { id: number }[];
      expect(DEFAULT_HISTORY_LIMIT).toBe(1000);
      expect(bids).toHaveLength(1000);
      // Of the 1001 bids, indexes 0 to 1000, only the oldest, ids[0], falls off the end.
      expect(bids[0].id).toBe(ids[1000]);
      expect(bids[999].id).toBe(ids[1]);
    } finally {
      await def.close();
    }
  });
});

describe('winnings read page by page', () => {
  it('give the same answer at any page size, ties on the settlement time included', async () => {
    const p = await addPlayer(h.db, 1000);
    const m = addMarket(h.db, 'PAGES', '10:00', '12:00');
    // All six share one created_at, so only the settlement time and the id can order the wins.
    const bid = h.db.prepare(
      `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, created_at)
       VALUES (?, ?, 'Single Digit', ?, 10, ?, '2025-03-05', 'pending', '2025-03-05T03:00:00.000Z')`,
    );
    // Open 123 (ank 6) and close 678 (ank 1): five wins, three settled at one moment, two at another.
    for (const [ank, side] of [['6', 'OPEN'], ['6', 'OPEN'], ['6', 'OPEN'], ['1', 'CLOSE'], ['1', 'CLOSE'], ['2', 'OPEN']]) {
      bid.run(p.id, m, ank, side);
    }
    // The first declaration settles the three bids on 6 and loses the one on 2; the second settles
    // the two CLOSE bids on 1.
    declareResult(h.db, { marketId: m, date: '2025-03-05', openPana: '123' }, new Date(2025, 2, 5, 10, 15));
    declareResult(h.db, { marketId: m, date: '2025-03-05', openPana: '123', closePana: '678' }, new Date(2025, 2, 5, 12, 5));
    // The default page holds 1000 rows, so this reads all five wins at once and serves as the
    // reference.
    const whole = await winnings(h.db, String(p.id));
    expect(whole.map((w) => w.date)).toEqual([
      '2025-03-05T12:05:00',
      '2025-03-05T12:05:00',
      '2025-03-05T10:15:00',
      '2025-03-05T10:15:00',
      '2025-03-05T10:15:00',
    ]);
    // Sizes 1, 2 and 3 end a page in the middle of the three 10:15 wins, where only the id in the
    // cursor prevents a skipped or repeated row.
    for (const page of [1, 2, 3, 5, 6]) {
      let turns = 0;
      const paged = await winnings(h.db, String(p.id), { page, between: async () => void turns++ });
      expect(paged).toEqual(whole);
      // The reader pauses after each full page and stops at a short one. Size 2 reads 2, 2 and 1
      // rows, so 2 pauses; size 5 pauses once and then reads an empty page; size 6 never pauses.
      expect(turns).toBe(Math.floor(5 / page));
    }
  });

  it('a win settled between two pages neither repeats nor drops the rows already there', async () => {
    const p = await addPlayer(h.db, 1000);
    const ids = insertBids(h.db, p.id, 9); // wins: ids[0], ids[3], ids[6]
    const later = addMarket(h.db, 'LATER', '10:00', '12:00');
    h.db
      .prepare(
        `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, created_at)
         VALUES (?, ?, 'Single Digit', '6', 10, 'OPEN', '2025-03-05', 'pending', '2025-03-05T03:00:00.000Z')`,
      )
      .run(p.id, later);
    let declared = false;
    const paged = await winnings(h.db, String(p.id), {
      page: 1,
      between: async () => {
        // With one row per page this is called after each of the three wins, but the declaration
        // should happen only once.
        if (declared) return;
        declared = true;
        declareResult(h.db, { marketId: later, date: '2025-03-05', openPana: '123' }, new Date(2025, 2, 5, 10, 15));
      },
    });
    // The new win settles on 5 March, after the others, so it sorts ahead of the cursor and the
    // running read does not meet it. A fresh read then counts 4.
    expect(paged.map((w) => w.id)).toEqual([ids[6], ids[3], ids[0]]);
    expect((await winnings(h.db, String(p.id))).length).toBe(4);
  });
});

describe('query plans', () => {
  // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it; the
  // parameters still have to be bound.
  const plan = (sql: string, params: unknown) =>
    (h.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail);

  it("finds each winning's ledger row by player, kind and reference, never scanning the ledger", () => {
    const steps = plan(WINNINGS_PAGE_SQL, { player: 1, key: '\uffff', id: 1, limit: 10 });
    expect(steps).toContainEqual(expect.stringMatching(/^SEARCH l USING (COVERING )?INDEX ledger_player_kind_reference \(player_id=\? AND kind=\? AND reference=\?\)/));
    // The range on the expression shows that the cursor's time bounds the index search, so a later
    // page does not walk again through the wins already read.
    expect(steps).toContainEqual(expect.stringMatching(/^SEARCH b USING (COVERING )?INDEX bids_player_won \(player_id=\? AND <expr><\?\)/));
    // SCAN would mean walking a whole table or index, and TEMP B-TREE a separate sort; either
    // would make pages slower as the data grows.
    expect(steps.join('\n')).not.toMatch(/SCAN|TEMP B-TREE/);
  });

  it('reads the newest bids straight off the index, with no sort', () => {
    const steps = h.db.prepare(`EXPLAIN QUERY PLAN ${BIDS_SQL}`).all(1, 10) as { detail: string }[];
    // Only player_id is searched; the order by created_at comes from the index itself. The index
    // name is part of the expectation, so renaming it fails this test.
    expect(steps.map((s) => s.detail)).toContainEqual('SEARCH b USING INDEX bids_player_created (player_id=?)');
    expect(steps.map((s) => s.detail).join('\n')).not.toMatch(/SCAN|TEMP B-TREE/);
  });
});

// Covers the edges of the 12-hour clock, where hour 0 must read 12 AM, hour 12 stay 12 PM and
// 13:07 become 01:07 PM, along with a leap day and the last minute of a year.
test.each([
  new Date(2025, 2, 5, 0, 0),
  new Date(2025, 2, 5, 0, 59),
  new Date(2025, 2, 5, 9, 3),
  new Date(2025, 2, 5, 11, 59),
  new Date(2025, 2, 5, 12, 0),
  new Date(2025, 2, 5, 12, 30),
  new Date(2025, 11, 31, 23, 59),
  new Date(2024, 1, 29, 13, 7),
])('the bid history writes %s as the general formatter does', (d) => {
  expect(bidTime(d)).toBe(formatDate(d, 'dd MMM yyyy, hh:mm a'));
});
