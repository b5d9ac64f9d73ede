// Results by date and the two charts, read from the declared results.
import type { DB } from './db';
import { addDays, isIsoDate, localDate, weekday } from './dates';
import { ApiError } from './http';
import { findMarket, resultText, type MarketRow } from './results';
import { panaAnk } from '../src/logic/panas';

export const PANEL_WEEKS_DEFAULT = 4;
export const PANEL_WEEKS_MAX = 52;

interface DayResult {
  result_date: string;
  open_pana: string;
  close_pana: string | null;
}

function marketOrRefuse(db: DB, marketId: number): MarketRow {
  const market = findMarket(db, marketId);
  if (!market) throw new ApiError(404, 'Market not found');
  return market;
}

/** Every market with its name and, when declared, that day's result text. */
export function marketResultsByDate(db: DB, gameDate: string) {
  if (!isIsoDate(gameDate)) throw new ApiError(400, 'game_date must be a date written yyyy-MM-dd');
  const rows = db
    .prepare(
      `SELECT m.id, m.name, r.open_pana, r.close_pana
       FROM markets m LEFT JOIN results r ON r.market_id = m.id AND r.result_date = ?
       ORDER BY m.open_time, m.id`,
    )
    .all(gameDate) as { id: number; name: string; open_pana: string | null; close_pana: string | null }[];
  return rows.map((r) => {
    const result = r.open_pana === null ? undefined : resultText({ open_pana: r.open_pana, close_pana: r.close_pana });
    return { id: String(r.id), name: r.name, ...(result === undefined ? {} : { today_result: result }) };
  });
}

/** The markets that have charts, ids as texts. */
export function chartMarketList(db: DB) {
  const rows = db.prepare('SELECT id, name FROM markets ORDER BY open_time, id').all() as { id: number; name: string }[];
  return rows.map((r) => ({ id: String(r.id), name: r.name }));
}

function jodiOf(open: string, close: string): string {
  return `${panaAnk(open)}${panaAnk(close)}`;
}

/** Every day with both results in, oldest first. */
export function jodiChartResults(db: DB, marketId: number) {
  marketOrRefuse(db, marketId);
  const rows = db
    .prepare(
      `SELECT result_date, open_pana, close_pana FROM results
       WHERE market_id = ? AND close_pana IS NOT NULL ORDER BY result_date`,
    )
    .all(marketId) as (DayResult & { close_pana: string })[];
  return rows.map((r) => ({ game_date: r.result_date, jodi: jodiOf(r.open_pana, r.close_pana) }));
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" date. */
function dayFirst(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d}-${m}-${y}`;
}

/** The Monday of the week (Monday to Sunday) holding the date. */
export function mondayOf(date: string): string {
  return addDays(date, -((weekday(date) + 6) % 7));
}

/** Reads the `weeks` field: absent means the default, anything else must be a whole number in range. */
export function panelWeeks(text: string | undefined): number {
  if (text === undefined) return PANEL_WEEKS_DEFAULT;
  const t = text.trim();
  if (!/^\d{1,3}$/.test(t) || Number(t) < 1 || Number(t) > PANEL_WEEKS_MAX) {
    throw new ApiError(400, `weeks must be a whole number from 1 to ${PANEL_WEEKS_MAX}`);
  }
  return Number(t);
}

/** The last `weeks` weeks up to the one holding today, oldest first, seven days each. */
export function panelChartData(db: DB, marketId: number, weeks: number, now: Date) {
  const market = marketOrRefuse(db, marketId);
  const lastMonday = mondayOf(localDate(now));
  const firstMonday = addDays(lastMonday, -7 * (weeks - 1));
  const rows = db
    .prepare(
      `SELECT result_date, open_pana, close_pana FROM results
       WHERE market_id = ? AND result_date >= ? AND result_date <= ?`,
    )
    .all(marketId, firstMonday, addDays(lastMonday, 6)) as DayResult[];
  const byDate = new Map(rows.map((r) => [r.result_date, r]));

  const data = [];
  for (let w = 0; w < weeks; w++) {
    const monday = addDays(firstMonday, 7 * w);
    const days = [];
    for (let d = 0; d < 7; d++) {
      const r = byDate.get(addDays(monday, d));
      days.push({
        openPana: r ? r.open_pana : null,
        jodi: r && r.close_pana !== null ? jodiOf(r.open_pana, r.close_pana) : null,
        closePana: r ? r.close_pana : null,
      });
    }
    data.push({ date: [dayFirst(monday), 'to', dayFirst(addDays(monday, 6))], days });
  }
  return { market_name: market.name, data };
}
