/*
 * Checks the seeding of the demo data, the list of markets that take bids at a given moment, and
 * the lines printed when the demo starts. The tests work on database files in one temporary
 * directory; some share a seeded database within their describe block, and those that declare
 * results open their own. The moment is passed in as a fixed date in March 2025, so the outcome
 * does not hang on the day of the run. The list of open sides is also compared with what placeBids
 * really accepts, which keeps the two from drifting apart.
 */
import fs from 'node:fs';
import path from 'node:path';
import { placeBids } from './bids';
import { openDb, type DB } from './db';
import { parseWithdrawHours } from './funds';
import { ApiError } from './http';
import { balancePaise } from './ledger';
import { findPlayerByPhone, verifyPassword } from './players';
import { ALL_PANAS, DEMO_MARKET, demoStartLines, marketsTakingBids, seed, SEED_MARKETS } from './seed';
import { declareResult } from './settlement';
import { addMarket, addPlayer, tempDir } from './test_support';

const dir = tempDir('seed');
// This hook stands outside the describe blocks, so it runs after their own afterAll hooks have
// closed the shared databases.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
/**
 * Numbers the files, so that each freshDb call opens a new database and no test sees rows left by
 * another.
 */
let files = 0;
const freshDb = (): DB => openDb(path.join(dir, `${++files}.db`));

const demo = {
  demoPhone: '9876543210',
  demoPassword: 'demo1234',
  demoName: 'Demo Player',
  demoEmail: 'demo@parvoli.test',
  demoBalancePaise: 500_000,
};
/**
 * Months count from 0, so 2 is March. The dates are built in local time, as the code under test
 * reads them, and 9 March 2025, used below, is a Sunday.
 */
const WEDNESDAY = new Date(2025, 2, 5, 8, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

const marketId = (db: DB, name: string) => (db.prepare('SELECT id FROM markets WHERE name = ?').get(name) as { id: number }).id;
/**
 * Dates are stored as YYYY-MM-DD text, whose alphabetical order is also the order of time, so the
 * first entry is the oldest day and the last the newest.
 */
const resultDates = (db: DB, name: string) =>
  (db.prepare('SELECT result_date FROM results WHERE market_id = ? ORDER BY result_date').all(marketId(db, name)) as { result_date: string }[]).map(
    (r) => r.result_date,
  );
/**
 * Row counts of the tables that seeding fills, compared before and after a run to show what it
 * added.
 */
const everything = (db: DB) =>
  db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM markets) AS markets, (SELECT COUNT(*) FROM results) AS results,
              (SELECT COUNT(*) FROM players) AS players, (SELECT COUNT(*) FROM ledger) AS ledger`,
    )
    .get();

describe('seed', () => {
  it('seeds the 15 markets, 8 weeks of Sunday-free results, the demo market open every day and the demo player, once', async () => {
    const db = freshDb();
    const first = await seed(db, demo, WEDNESDAY);
    // 56 days are eight whole weeks with 8 Sundays, so a market closed on Sunday gets 48 results
    // and the demo market all 56: 15 * 48 + 56 = 776. The 16 markets are the 15 of the time table
    // and the demo market.
    expect(first).toEqual({ markets: 16, results: 15 * 48 + 56, demoPlayer: true });

    const markets = db.prepare('SELECT name, open_time, close_time, sunday_time_type FROM markets ORDER BY id').all();
    expect(markets).toEqual([
      ...SEED_MARKETS.map((m) => ({ name: m.name, open_time: m.open, close_time: m.close, sunday_time_type: 'Close' })),
      { name: 'DEMO DAILY', open_time: '23:00', close_time: '23:40', sunday_time_type: 'Open' },
    ]);
    expect(markets).toContainEqual({
      name: 'RAJDHANI NIGHT',
      open_time: '21:30',
      close_time: '23:45',
      sunday_time_type: 'Close',
    });

    const results = db.prepare('SELECT result_date, open_pana, close_pana FROM results').all() as {
      result_date: string;
      open_pana: string;
      close_pana: string;
    }[];
    const dates = resultDates(db, 'KARNATAKA DAY');
    expect(dates).toHaveLength(48);
    expect(dates[0]).toBe('2025-01-08'); // 56 days back
    expect(dates).not.toContain('2025-03-05'); // not today
    expect(dates).not.toContain('2025-03-02'); // a Sunday
    // The demo market is drawn on Sundays too.
    const demoDates = resultDates(db, DEMO_MARKET.name);
    expect(demoDates).toHaveLength(56);
    expect([demoDates[0], demoDates[55]]).toEqual(['2025-01-08', '2025-03-04']);
    expect(demoDates).toContain('2025-03-02');
    for (const r of results) {
      expect(ALL_PANAS).toContain(r.open_pana);
      expect(ALL_PANAS).toContain(r.close_pana);
    }

    const player = findPlayerByPhone(db, demo.demoPhone)!;
    expect(player.username).toBe('Demo Player');
    expect(await verifyPassword('demo1234', player)).toBe(true);
    expect(balancePaise(db, player.id)).toBe(500_000);
    // The starting balance is a ledger entry like any other credit, and the only one a fresh seed
    // leaves behind.
    expect(db.prepare('SELECT kind FROM ledger').all()).toEqual([{ kind: 'operator_credit' }]);

    const before = everything(db);
    // The second run is dated four days later. Past results are written only together with a
    // market that seed inserts, so the days gone by since the first run must not be filled in.
    expect(await seed(db, demo, new Date(2025, 2, 9, 8, 0))).toEqual({ markets: 0, results: 0, demoPlayer: false });
    expect(everything(db)).toEqual(before);
    db.close();
  });

  it('adds the demo market to a database seeded before it existed, and nothing else', async () => {
    const db = freshDb();
    await seed(db, demo, WEDNESDAY);
    // The id is read first because the name leads nowhere once the market row is deleted.
    const id = marketId(db, DEMO_MARKET.name);
    db.prepare('DELETE FROM results WHERE market_id = ?').run(id);
    db.prepare('DELETE FROM markets WHERE id = ?').run(id);
    // Stands for a market added by hand: seeding must give it no past results and leave its id as
    // it is.
    const other = addMarket(db, 'OPERATOR MARKET', '12:00', '13:00');
    const before = everything(db) as { markets: number; results: number };

    // The time table's markets are still there, so only the check by name finds something to add.
    // Counted from 9 March, the 56 days run from 12 January to 8 March.
    expect(await seed(db, demo, at(9, 8))).toEqual({ markets: 1, results: 56, demoPlayer: false });
    expect(everything(db)).toEqual({ ...before, markets: before.markets + 1, results: before.results + 56 });
    // Its past is counted back from the day it is added.
    expect(resultDates(db, DEMO_MARKET.name).slice(-2)).toEqual(['2025-03-07', '2025-03-08']);
    expect(resultDates(db, 'OPERATOR MARKET')).toEqual([]);
    expect(marketId(db, 'OPERATOR MARKET')).toBe(other);
    expect(await seed(db, demo, at(9, 8))).toEqual({ markets: 0, results: 0, demoPlayer: false });
    db.close();
  });

  it('leaves a market of the demo name alone, and seeds the time table only into an empty database', async () => {
    const db = freshDb();
    // This one row defeats both market conditions in seed: the table is no longer empty and the
    // demo name is taken. Only the player is left to add.
    addMarket(db, DEMO_MARKET.name, '10:00', '11:00');
    expect(await seed(db, demo, WEDNESDAY)).toEqual({ markets: 0, results: 0, demoPlayer: true });
    expect(db.prepare('SELECT name, open_time, close_time, sunday_time_type FROM markets').all()).toEqual([
      { name: DEMO_MARKET.name, open_time: '10:00', close_time: '11:00', sunday_time_type: 'Close' },
    ]);
    db.close();
  });

  it('is deterministic for a given day', async () => {
    // Each call seeds a new file, so equal rows can only come from seededResult, which derives
    // both panas from the market's name and the date.
    const results = async () => {
      const db = freshDb();
      await seed(db, demo, WEDNESDAY);
      const rows = db.prepare('SELECT market_id, result_date, open_pana, close_pana FROM results ORDER BY id').all();
      db.close();
      return rows;
    };
    const a = await results();
    expect(await results()).toEqual(a);
    // not one constant pana everywhere
    expect(new Set(a.map((r) => (r as { open_pana: string }).open_pana)).size).toBeGreaterThan(50);
  });

  it('the pana list holds the 120 single, 90 double and 10 triple panas', () => {
    // Counts the different digits in a pana: '123' gives 3, '550' gives 2 and '000' gives 1, which
    // tells single, double and triple apart.
    const kinds = ALL_PANAS.map((p) => new Set(p).size);
    expect(ALL_PANAS).toHaveLength(220);
    expect(new Set(ALL_PANAS).size).toBe(220);
    expect([kinds.filter((k) => k === 3).length, kinds.filter((k) => k === 2).length, kinds.filter((k) => k === 1).length]).toEqual([120, 90, 10]);
    // 0 ranks after 9, so the digits 0, 1 and 9 are written '190' and 0, 5 and 5 are written
    // '550'.
    expect(ALL_PANAS).toEqual(expect.arrayContaining(['123', '190', '550', '000', '100']));
    // Each set of digits appears in its written order only; '321' is '123' in another order.
    expect(ALL_PANAS).not.toContain('321');
  });
});

describe('markets taking bids', () => {
  let db: DB;
  beforeAll(async () => {
    db = freshDb();
    await seed(db, demo, WEDNESDAY);
  });
  afterAll(() => db.close());
  // A market that is not listed gives an empty array, so a closed market can be compared like an
  // open one.
  const sidesOf = (now: Date, name = DEMO_MARKET.name) => marketsTakingBids(db, now).find((m) => m.name === name)?.sides ?? [];

  // The seed writes results up to 4 March only, so nothing is declared on the days used here. A
  // side is refused in the 20 minutes before its draw and taken again from the draw on, until a
  // result is declared. That is why 23:00 and 23:45 show both sides, while 23:21 falls within the
  // wait for the 23:40 close draw and shows OPEN alone.
  it.each<[string, Date, string[]]>([
    ['in the morning', at(5, 9), ['OPEN', 'CLOSE']],
    ['a minute before the open cut-off', at(5, 22, 39), ['OPEN', 'CLOSE']],
    ['inside the 20 minutes before the open draw', at(5, 22, 41), ['CLOSE']],
    ['at the open draw, not yet declared', at(5, 23, 0), ['OPEN', 'CLOSE']],
    ['inside the 20 minutes before the close draw', at(5, 23, 21), ['OPEN']],
    ['after both draws', at(5, 23, 45), ['OPEN', 'CLOSE']],
    ['just after midnight', at(6, 0, 5), ['OPEN', 'CLOSE']],
    ['on a Sunday', at(9, 12), ['OPEN', 'CLOSE']],
  ])('the demo market %s', (_, now, sides) => {
    expect(sidesOf(now)).toEqual(sides);
  });

  it('keeps one side of the demo market open at every minute, and both for all but two spells of 19 minutes', () => {
    let both = 0;
    for (let minute = 0; minute < 24 * 60; minute++) {
      // Minutes beyond 59 roll over into hours: minute 1361 is 22:41, the first one at which the
      // open side is refused.
      const sides = sidesOf(new Date(2025, 2, 9, 0, minute)); // a Sunday
      expect(sides.length).toBeGreaterThan(0);
      if (sides.length === 2) both++;
    }
    // 22:41-22:59 and 23:21-23:39: each cut-off minute itself still takes bids
    expect(both).toBe(24 * 60 - 2 * 19);
  });

  it('on a Sunday lists the demo market only', () => {
    // The time table's markets are seeded with the Sunday type 'Close', so they drop out before
    // their hours are looked at.
    expect(marketsTakingBids(db, at(9, 9)).map((m) => m.name)).toEqual([DEMO_MARKET.name]);
  });

  it('follows the declared result: the close side alone after the open result, nothing after both', () => {
    // A database of its own, because the results declared here would change what the shared one
    // lists.
    const local = freshDb();
    const id = addMarket(local, 'LATE', '21:00', '23:00', 'Open');
    // At 10:00 the open draw of 21:00 is still far off, so it is the declared result and not the
    // clock that closes the OPEN side.
    declareResult(local, { marketId: id, date: '2025-03-05', openPana: '123' });
    expect(marketsTakingBids(local, at(5, 10))).toEqual([{ name: 'LATE', sides: ['CLOSE'] }]);
    declareResult(local, { marketId: id, date: '2025-03-05', openPana: '123', closePana: '456' });
    expect(marketsTakingBids(local, at(5, 10))).toEqual([]);
    // the next day both sides are open again
    expect(marketsTakingBids(local, at(6, 10))).toEqual([{ name: 'LATE', sides: ['OPEN', 'CLOSE'] }]);
    local.close();
  });

  it('says a side is open exactly when place-bid takes a Single Digit bid on it', async () => {
    const local = freshDb();
    await seed(local, demo, WEDNESDAY);
    // Enough to keep the balance from being the cause of a refusal: 16 markets, 2 sides and 5
    // moments make at most 160 bids of one point.
    const player = await addPlayer(local, 1_000_000);
    // Adds a market with only its open result declared, so the comparison also covers a day that
    // is half drawn.
    declareResult(local, { marketId: marketId(local, 'MILAN NIGHT'), date: '2025-03-05', openPana: '140' });
    const ids = local.prepare('SELECT id, name FROM markets').all() as { id: number; name: string }[];
    const outcomes = new Set<boolean>();
    // A morning, three evening moments that each fall in the 20 minutes before some market's draw,
    // and a Sunday.
    for (const now of [at(5, 9), at(5, 20, 50), at(5, 22, 50), at(5, 23, 30), at(9, 12)]) {
      const listed = marketsTakingBids(local, now);
      for (const m of ids) {
        for (const side of ['OPEN', 'CLOSE'] as const) {
          let taken = true;
          try {
            placeBids(
              local,
              { cusId: String(player.id), marketId: String(m.id), gameType: 'Single Digit', bids: JSON.stringify([{ ank: '5', point: '1', type: side }]), totalPoints: '1' },
              now,
            );
          } catch (e) {
            // Only an ApiError counts as a refusal. Anything else is a fault and must fail the
            // test instead of passing for a closed side.
            if (!(e instanceof ApiError)) throw e;
            taken = false;
          }
          outcomes.add(taken);
          const said = listed.find((l) => l.name === m.name)?.sides.includes(side) ?? false;
          // Market, side and moment stand in both arrays only so that a failure shows which
          // combination disagreed.
          expect([m.name, side, now.toString(), said]).toEqual([m.name, side, now.toString(), taken]);
        }
      }
    }
    // Both outcomes must have occurred; otherwise the loop would also pass if every bid were
    // refused and no side listed.
    expect([...outcomes].sort()).toEqual([false, true]);
    local.close();
  });
});

describe('the lines printed under the demo login', () => {
  let db: DB;
  beforeAll(async () => {
    db = freshDb();
    await seed(db, demo, WEDNESDAY);
  });
  afterAll(() => db.close());
  const hours = (text: string) => parseWithdrawHours(text)!;

  it('name the moment and its time zone, each market open with its sides, and the withdrawal hours with their setting', () => {
    // The zone is only printed, while day and hour are read from the date in local time, so this
    // holds on a machine in any zone. 20:05 lies outside 06:00-11:00, hence "closed now".
    expect(demoStartLines(db, hours('06:00-11:00'), at(9, 20, 5), 'Asia/Kolkata')).toEqual([
      'Open for bids now (Sunday 20:05, time zone Asia/Kolkata):',
      '  DEMO DAILY: OPEN and CLOSE',
      'Withdrawals are accepted from 06:00 to 11:00, closed now (SANDBOX_WITHDRAW_HOURS=06:00-11:00; ' +
        'SANDBOX_WITHDRAW_HOURS=00:00-24:00 npm start takes them at any hour).',
    ]);
    // 22:50 is ten minutes before both the demo market's open draw and MILAN NIGHT's close draw,
    // so each has lost a different side.
    const weekday = demoStartLines(db, hours('06:00-11:00'), at(5, 22, 50), 'UTC');
    expect(weekday[0]).toBe('Open for bids now (Wednesday 22:50, time zone UTC):');
    expect(weekday).toContain('  DEMO DAILY: CLOSE only');
    expect(weekday).toContain('  MILAN NIGHT: OPEN only');
    // a draw that has passed undeclared still takes bids
    expect(weekday).toContain('  KARNATAKA DAY: OPEN and CLOSE');
  });

  // The end of the hours is exclusive, so 11:00 sharp is closed. A range whose end is smaller than
  // its start runs over midnight, so 01:00 lies within 22:00-02:00.
  it.each<[string, string, Date, string]>([
    ['inside the hours', '06:00-11:00', at(5, 8), 'Withdrawals are accepted from 06:00 to 11:00, open now'],
    ['at their end', '06:00-11:00', at(5, 11), 'Withdrawals are accepted from 06:00 to 11:00, closed now'],
    ['over midnight', '22:00-02:00', at(6, 1), 'Withdrawals are accepted from 22:00 to 02:00, open now'],
    ['always', '00:00-24:00', at(5, 3), 'Withdrawals are accepted at any hour (SANDBOX_WITHDRAW_HOURS=00:00-24:00).'],
  ])('withdrawals %s', (_, text, now, start) => {
    // The withdrawal line comes last, after however many markets are listed. Only its start is
    // compared, as the setting follows it.
    expect(demoStartLines(db, hours(text), now, 'UTC').at(-1)!.startsWith(start)).toBe(true);
  });

  it('say none when no market takes bids', () => {
    const local = freshDb();
    const id = addMarket(local, 'ONLY', '21:00', '23:00', 'Open');
    declareResult(local, { marketId: id, date: '2025-03-05', openPana: '123', closePana: '456' });
    expect(demoStartLines(local, hours('06:00-11:00'), at(5, 10), 'UTC').slice(0, 2)).toEqual([
      'Open for bids now (Wednesday 10:00, time zone UTC):',
      '  none',
    ]);
    local.close();
  });
});
