// Demo data: the markets of the time table and a demo market, eight weeks of past results,
// a demo player; and what the demo's start tells a newcomer about the present moment.
import type { DB } from './db';
import { closedOnSunday } from './bids';
import { addDays, localDate, weekday } from './dates';
import { withdrawHoursMessage, withinWithdrawHours, type WithdrawHours } from './funds';
import { createPlayer, DuplicatePhoneError, findPlayerByPhone } from './players';
import { listMarkets } from './results';
import { isBiddingAllowed } from '../src/logic/bidding_window';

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

/**
 * Open every day, Sunday too, so the demo can be played on any day. Both draws come late in
 * the evening and 40 minutes apart: each side stops taking bids only in the 20 minutes before
 * its draw, so both take bids all day but 22:40-23:00 and 23:20-23:40, and one of them always
 * does.
 */
export const DEMO_MARKET = { name: 'DEMO DAILY', open: '23:00', close: '23:40' } as const;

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
 * Seeds what is missing: the time table's markets and their past results only when there are
 * no markets at all; the demo market (with its past results) whenever no market has its name,
 * so a database seeded before it existed gets it too; the demo player only when its phone is
 * not registered.
 */
export async function seed(db: DB, demo: DemoPlayer, now: Date = new Date()): Promise<SeedSummary> {
  const summary: SeedSummary = { markets: 0, results: 0, demoPlayer: false };
  const today = localDate(now);
  const stamp = now.toISOString();

  db.transaction(() => {
    const addMarket = db.prepare('INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, ?, ?, ?)');
    const addResult = db.prepare(
      `INSERT INTO results (market_id, result_date, open_pana, close_pana, open_declared_at, close_declared_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const add = (m: { name: string; open: string; close: string }, sunday: 'Open' | 'Close') => {
      const id = Number(addMarket.run(m.name, m.open, m.close, sunday).lastInsertRowid);
      summary.markets++;
      for (let back = SEED_DAYS; back >= 1; back--) {
        const date = addDays(today, -back);
        if (sunday === 'Close' && weekday(date) === 0) continue;
        const r = seededResult(m.name, date);
        addResult.run(id, date, r.open, r.close, stamp, stamp);
        summary.results++;
      }
    };
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM markets').get() as { n: number };
    if (n === 0) for (const m of SEED_MARKETS) add(m, 'Close');
    if (!db.prepare('SELECT 1 FROM markets WHERE name = ?').get(DEMO_MARKET.name)) add(DEMO_MARKET, 'Open');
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

export type Side = 'OPEN' | 'CLOSE';

/**
 * The markets that take bids at `now` and on which sides, judged as place-bid judges them:
 * the Sunday closure, then the app's bidding window against the day's result.
 */
export function marketsTakingBids(db: DB, now: Date): { name: string; sides: Side[] }[] {
  const out: { name: string; sides: Side[] }[] = [];
  for (const m of listMarkets(db, now)) {
    if (closedOnSunday(m, now)) continue;
    const window = { openTime: m.open_time, closeTime: m.close_time, todayResult: m.today_result };
    const sides = (['OPEN', 'CLOSE'] as const).filter((side) => isBiddingAllowed({ bidType: side, ...window }, now, () => {}));
    if (sides.length > 0) out.push({ name: m.name, sides });
  }
  return out;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function clock(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * What the demo's start prints under the login: the markets open for bids now, and the
 * withdrawal hours with the setting that changes them. The sandbox and the app both go by
 * their machine's clock and time zone, so the zone is named.
 */
export function demoStartLines(
  db: DB,
  withdrawHours: WithdrawHours,
  now: Date,
  timeZone: string = Intl.DateTimeFormat().resolvedOptions().timeZone,
): string[] {
  const lines = [`Open for bids now (${WEEKDAYS[now.getDay()]} ${clock(now)}, time zone ${timeZone}):`];
  const open = marketsTakingBids(db, now);
  if (open.length === 0) lines.push('  none');
  for (const m of open) lines.push(`  ${m.name}: ${m.sides.length === 2 ? 'OPEN and CLOSE' : `${m.sides[0]} only`}`);
  const setting = `SANDBOX_WITHDRAW_HOURS=${withdrawHours.text}`;
  if (withdrawHours.startMinute === 0 && withdrawHours.endMinute === 24 * 60) {
    lines.push(`Withdrawals are accepted at any hour (${setting}).`);
  } else {
    const state = withinWithdrawHours(withdrawHours, now) ? 'open now' : 'closed now';
    lines.push(
      `${withdrawHoursMessage(withdrawHours)}, ${state} (${setting}; SANDBOX_WITHDRAW_HOURS=00:00-24:00 npm start takes them at any hour).`,
    );
  }
  return lines;
}
