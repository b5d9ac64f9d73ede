// Markets and the day's result text as the app reads them.
import type { DB } from './db';
import { localDate } from './dates';
import { panaAnk } from '../src/logic/panas';

export interface MarketRow {
  id: number;
  name: string;
  open_time: string;
  close_time: string;
  sunday_time_type: 'Open' | 'Close';
}

/**
 * A row stands for a day whose open result is in, so open_pana has a value; close_pana stays null
 * until the close result follows.
 */
export interface ResultRow {
  market_id: number;
  result_date: string;
  open_pana: string;
  close_pana: string | null;
}

/** `PPP-A` once the open result is in, `PPP-AA-PPP` once both are; undefined before. */
export function resultText(r: Pick<ResultRow, 'open_pana' | 'close_pana'> | undefined): string | undefined {
  if (!r) return undefined;
  const openAnk = panaAnk(r.open_pana);
  if (r.close_pana === null) return `${r.open_pana}-${openAnk}`;
  // The two single digits are written together in the middle: 550 gives 0 and 678 gives 1, which
  // makes 550-01-678.
  return `${r.open_pana}-${openAnk}${panaAnk(r.close_pana)}-${r.close_pana}`;
}

export function findMarket(db: DB, id: number): MarketRow | undefined {
  return db.prepare('SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

/**
 * The date is compared as text, so it has to be written the way results are stored, for example
 * 2025-03-05.
 */
export function findResult(db: DB, marketId: number, date: string): ResultRow | undefined {
  return db.prepare('SELECT * FROM results WHERE market_id = ? AND result_date = ?').get(marketId, date) as
    | ResultRow
    | undefined;
}

/**
 * The date condition belongs to the join: in a WHERE it would drop the markets without a result
 * today. Markets that open at the same time are ordered by id.
 */
export function listMarkets(db: DB, now: Date) {
  const rows = db
    .prepare(
      `SELECT m.*, r.open_pana, r.close_pana
       FROM markets m LEFT JOIN results r ON r.market_id = m.id AND r.result_date = ?
       ORDER BY m.open_time, m.id`,
    )
    .all(localDate(now)) as (MarketRow & { open_pana: string | null; close_pana: string | null })[];
  return rows.map((r) => {
    // A null open_pana means the join found no row for today; today_result is then left out
    // altogether.
    const today = r.open_pana === null ? undefined : resultText({ open_pana: r.open_pana, close_pana: r.close_pana });
    return {
      id: String(r.id),
      name: r.name,
      open_time: r.open_time,
      close_time: r.close_time,
      sunday_time_type: r.sunday_time_type,
      ...(today === undefined ? {} : { today_result: today }),
    };
  });
}
