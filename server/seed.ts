// Demo data for an empty database: markets, eight weeks of past results, a demo player.
import type { DB } from './db';
import { addDays, localDate, weekday } from './dates';
import { createPlayer, DuplicatePhoneError, findPlayerByPhone } from './players';

export const SEED_MARKETS: { name: string; open: string; close: string }[] = [
  { name: 'KARNATAKA DAY', open: '10:10', close: '11:10' },
  { name: 'SRIDEVI', open: '11:35', close: '12:35' },
  { name: 'TIME BAZAR', open: '13:15', close: '14:15' },
  { name: 'MADHUR DAY', open: '13:30', close: '14:30' },
  { name: 'RAJDHANI DAY', open: '15:05', close: '17:05' },
  { name: 'MILAN DAY', open: '15:15', close: '17:15' },
  { name: 'SUPREME DAY', open: '15:30', close: '17:30' },
  { name: 'PARVOLI', open: '16:40', close: '18:40' },
  { name: 'KARNATAKA NIGHT', open: '18:30', close: '19:30' },
  { name: 'SRIDEVI NIGHT', open: '19:15', close: '20:15' },
  { name: 'MADHUR NIGHT', open: '20:30', close: '22:30' },
  { name: 'SUPREME NIGHT', open: '20:40', close: '22:40' },
  { name: 'MILAN NIGHT', open: '21:00', close: '23:00' },
  { name: 'PARVOLI NIGHT', open: '21:20', close: '23:20' },
  { name: 'RAJDHANI NIGHT', open: '21:30', close: '23:45' },
];

export const SEED_DAYS = 56;

export interface DemoPlayer {
  demoPhone: string;
  demoPassword: string;
  demoName: string;
  demoEmail: string;
  demoBalancePaise: number;
}

export interface SeedSummary {
  markets: number;
  results: number;
  demoPlayer: boolean;
}

// The 220 panas in their written order: digits ascending with 0 ranked after 9.
const RANK = (d: number) => (d === 0 ? 10 : d);
export const ALL_PANAS: string[] = (() => {
  const out: string[] = [];
  const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
  for (let i = 0; i < 10; i++)
    for (let j = i; j < 10; j++)
      for (let k = j; k < 10; k++) out.push(`${digits[i]}${digits[j]}${digits[k]}`);
  return out.sort((a, b) => {
    for (let p = 0; p < 3; p++) {
      const d = RANK(Number(a[p])) - RANK(Number(b[p]));
      if (d) return d;
    }
    return 0;
  });
})();

// Small deterministic generator so the same market and day always get the same result.
function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seededResult(marketName: string, date: string): { open: string; close: string } {
  const rnd = mulberry32(hashText(`${marketName}|${date}`));
  const pick = () => ALL_PANAS[Math.floor(rnd() * ALL_PANAS.length)];
  return { open: pick(), close: pick() };
}

/**
 * Seeds what is missing: the markets and their past results only when there are no
 * markets at all, the demo player only when its phone is not registered.
 */
export async function seed(db: DB, demo: DemoPlayer, now: Date = new Date()): Promise<SeedSummary> {
  const summary: SeedSummary = { markets: 0, results: 0, demoPlayer: false };
  const today = localDate(now);
  const stamp = now.toISOString();

  db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM markets').get() as { n: number };
    if (n > 0) return;
    const addMarket = db.prepare(
      "INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, ?, ?, 'Close')",
    );
    const addResult = db.prepare(
      `INSERT INTO results (market_id, result_date, open_pana, close_pana, open_declared_at, close_declared_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const m of SEED_MARKETS) {
      const id = Number(addMarket.run(m.name, m.open, m.close).lastInsertRowid);
      summary.markets++;
      for (let back = SEED_DAYS; back >= 1; back--) {
        const date = addDays(today, -back);
        if (weekday(date) === 0) continue; // seeded markets are closed on Sundays
        const r = seededResult(m.name, date);
        addResult.run(id, date, r.open, r.close, stamp, stamp);
        summary.results++;
      }
    }
  }).immediate();

  if (!findPlayerByPhone(db, demo.demoPhone)) {
    try {
      await createPlayer(
        db,
        { phone: demo.demoPhone, password: demo.demoPassword, username: demo.demoName, email: demo.demoEmail },
        { balancePaise: demo.demoBalancePaise, note: 'Demo starting balance', at: now },
      );
      summary.demoPlayer = true;
    } catch (err) {
      // Another process seeded it while the password was being hashed.
      if (!(err instanceof DuplicatePhoneError)) throw err;
    }
  }
  return summary;
}
