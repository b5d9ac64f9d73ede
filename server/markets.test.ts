import path from 'node:path';
import fs from 'node:fs';
import { openDb } from './db';
import { balancePaise } from './ledger';
import { findPlayerByPhone, verifyPassword } from './players';
import { ALL_PANAS, seed, SEED_MARKETS } from './seed';
import { declareResult } from './settlement';
import { addMarket, get, harness, tempDir, type Harness } from './test_support';

describe('GET markets', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness('markets');
  });
  afterAll(() => h.close());

  it('lists markets in open-time order with text ids and today_result by state', async () => {
    const late = addMarket(h.db, 'LATE', '21:00', '23:00', 'Open');
    const early = addMarket(h.db, 'EARLY', '09:30', '10:30');
    const mid = addMarket(h.db, 'MID', '13:00', '14:00');
    const today = '2025-03-05';
    declareResult(h.db, { marketId: mid, date: today, openPana: '123' });
    declareResult(h.db, { marketId: late, date: today, openPana: '550', closePana: '678' });
    declareResult(h.db, { marketId: early, date: '2025-03-04', openPana: '111', closePana: '222' }); // yesterday

    const res = await get(h, '/api/markets');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: true,
      data: [
        { id: String(early), name: 'EARLY', open_time: '09:30', close_time: '10:30', sunday_time_type: 'Close' },
        { id: String(mid), name: 'MID', open_time: '13:00', close_time: '14:00', sunday_time_type: 'Close', today_result: '123-6' },
        { id: String(late), name: 'LATE', open_time: '21:00', close_time: '23:00', sunday_time_type: 'Open', today_result: '550-01-678' },
      ],
    });
    // absent, not null or empty, before the open result
    expect('today_result' in res.json().data[0]).toBe(false);
  });

  it('takes "today" from the server clock', async () => {
    h.now.value = new Date(2025, 2, 4, 23, 0);
    const yesterday = (await get(h, '/api/markets')).json().data.find((m: { name: string }) => m.name === 'EARLY');
    expect(yesterday.today_result).toBe('111-36-222');
    h.now.value = new Date(2025, 2, 6, 0, 5);
    const data = (await get(h, '/api/markets')).json().data;
    expect(data.every((m: object) => !('today_result' in m))).toBe(true);
  });
});

describe('seed', () => {
  const dir = tempDir('seed');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const demo = {
    demoPhone: '9876543210',
    demoPassword: 'demo1234',
    demoName: 'Demo Player',
    demoEmail: 'demo@parvoli.test',
    demoBalancePaise: 500_000,
  };
  const now = new Date(2025, 2, 5, 8, 0); // Wednesday

  it('seeds the 15 markets, 8 weeks of Sunday-free results and the demo player, once', async () => {
    const db = openDb(path.join(dir, 'a.db'));
    const first = await seed(db, demo, now);
    expect(first).toEqual({ markets: 15, results: 15 * 48, demoPlayer: true });

    const markets = db.prepare('SELECT name, open_time, close_time, sunday_time_type FROM markets ORDER BY id').all();
    expect(markets).toEqual(
      SEED_MARKETS.map((m) => ({ name: m.name, open_time: m.open, close_time: m.close, sunday_time_type: 'Close' })),
    );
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
    const dates = new Set(results.map((r) => r.result_date));
    expect(dates.size).toBe(48);
    expect([...dates].sort()[0]).toBe('2025-01-08'); // 56 days back
    expect(dates.has('2025-03-05')).toBe(false); // not today
    expect(dates.has('2025-03-02')).toBe(false); // a Sunday
    for (const r of results) {
      expect(ALL_PANAS).toContain(r.open_pana);
      expect(ALL_PANAS).toContain(r.close_pana);
    }

    const player = findPlayerByPhone(db, demo.demoPhone)!;
    expect(player.username).toBe('Demo Player');
    expect(await verifyPassword('demo1234', player)).toBe(true);
    expect(balancePaise(db, player.id)).toBe(500_000);
    expect(db.prepare('SELECT kind FROM ledger').all()).toEqual([{ kind: 'operator_credit' }]);

    const count = () => db.prepare('SELECT (SELECT COUNT(*) FROM markets) + (SELECT COUNT(*) FROM results) + (SELECT COUNT(*) FROM players) + (SELECT COUNT(*) FROM ledger) AS n').get();
    const before = count();
    expect(await seed(db, demo, new Date(2025, 2, 9, 8, 0))).toEqual({ markets: 0, results: 0, demoPlayer: false });
    expect(count()).toEqual(before);
    db.close();
  });

  it('is deterministic for a given day', async () => {
    const results = async (file: string) => {
      const db = openDb(path.join(dir, file));
      await seed(db, demo, now);
      const rows = db.prepare('SELECT market_id, result_date, open_pana, close_pana FROM results ORDER BY id').all();
      db.close();
      return rows;
    };
    const a = await results('b.db');
    expect(await results('c.db')).toEqual(a);
    // not one constant pana everywhere
    expect(new Set(a.map((r) => (r as { open_pana: string }).open_pana)).size).toBeGreaterThan(50);
  });

  it('the pana list holds the 120 single, 90 double and 10 triple panas', () => {
    const kinds = ALL_PANAS.map((p) => new Set(p).size);
    expect(ALL_PANAS).toHaveLength(220);
    expect(new Set(ALL_PANAS).size).toBe(220);
    expect([kinds.filter((k) => k === 3).length, kinds.filter((k) => k === 2).length, kinds.filter((k) => k === 1).length]).toEqual([120, 90, 10]);
    expect(ALL_PANAS).toEqual(expect.arrayContaining(['123', '190', '550', '000', '100']));
    expect(ALL_PANAS).not.toContain('321');
  });
});
