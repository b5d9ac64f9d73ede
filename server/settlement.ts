// Declaring a market day's result and settling the bids it decides.
import type { DB } from './db';
import { isIsoDate } from './dates';
import { addLedger } from './ledger';
import { findMarket, findResult } from './results';
import { panaAnk, sameDigits } from '../src/logic/panas';

/** Winnings per 10 points, in rupees. */
export const RATES: Record<string, number> = {
  'Single Digit': 95,
  'Jodi Digit': 950,
  'Single Panna': 1500,
  'Double Pana': 3000,
  'Triple Pana': 9000,
  'Half Sangam': 12000,
  'Full Sangam': 100000,
};

// These need both results, whatever side they were placed on.
export const TWO_SIDED = new Set(['Jodi Digit', 'Half Sangam', 'Full Sangam']);

/** points × rate ÷ 10 rupees, in paise (always whole). */
export function payoutPaise(gameType: string, points: number): number {
  // Rupees are points × rate ÷ 10 and a rupee is 100 paise, so the factors collapse to × 10: 20
  // points on 'Single Digit' give 20 × 95 × 10 = 19000 paise, or 190 rupees. A game type outside
  // RATES would give NaN, but bidWins returns false for those, so declareResult asks for no payout
  // on them.
  return points * RATES[gameType] * 10;
}

export class SettlementError extends Error {}

export interface DeclareInput {
  marketId: number;
  date: string;
  /**
   * Needed even when only the close is being added, and it must then equal the stored open result.
   */
  openPana: string;
  /**
   * Leaving it out does not clear a stored close; declareResult falls back to the stored one.
   */
  closePana?: string;
}

export interface DeclareSummary {
  openPana: string;
  closePana: string | null;
  /**
   * Counts only what this call settled, so repeating a declaration with no new bids gives 0.
   */
  settled: number;
  won: number;
  paidPaise: number;
}

/**
 * Property names must match the columns of the SELECT in declareResult, because its rows are cast
 * without a check.
 */
interface PendingBid {
  id: number;
  player_id: number;
  game_type: string;
  ank: string;
  points: number;
  side: 'OPEN' | 'CLOSE';
}

const PANA = /^\d{3}$/;

/** Whether a bid wins; `close` is null while only the open result is known. */
export function bidWins(bid: Pick<PendingBid, 'game_type' | 'ank' | 'side'>, open: string, close: string | null) {
  // A CLOSE bid gets null here until the close is known, and the one-sided cases below then return
  // false.
  const sidePana = bid.side === 'OPEN' ? open : close;
  switch (bid.game_type) {
    case 'Single Digit':
      return sidePana !== null && bid.ank === String(panaAnk(sidePana));
    case 'Single Panna':
    case 'Double Pana':
    case 'Triple Pana':
      return sidePana !== null && PANA.test(bid.ank) && sameDigits(bid.ank, sidePana);
  }
  if (close === null) return false;
  const openAnk = String(panaAnk(open));
  const closeAnk = String(panaAnk(close));
  const parts = bid.ank.split('-');
  switch (bid.game_type) {
    case 'Jodi Digit':
      // Text is joined, not added: with open ank 4 and close ank 7 only '47' wins, and '74' loses.
      return bid.ank === openAnk + closeAnk;
    case 'Half Sangam':
      if (parts.length !== 2) return false;
      // The pana's place picks the reading: '123-4' checks 123 against the open pana and 4 against
      // the close ank, while '4-123' on the next line checks them the other way round.
      if (PANA.test(parts[0]) && /^\d$/.test(parts[1])) return sameDigits(parts[0], open) && parts[1] === closeAnk;
      if (/^\d$/.test(parts[0]) && PANA.test(parts[1])) return parts[0] === openAnk && sameDigits(parts[1], close);
      return false;
    case 'Full Sangam':
      return (
        parts.length === 2 &&
        PANA.test(parts[0]) &&
        PANA.test(parts[1]) &&
        sameDigits(parts[0], open) &&
        sameDigits(parts[1], close)
      );
  }
  return false;
}

/**
 * Stores the open result (and the close result) of a market day, then settles the
 * pending bids those results decide. Only pending bids are touched, so declaring the
 * same result again pays nothing twice; a different result once declared is refused.
 */
export function declareResult(db: DB, input: DeclareInput, now: Date = new Date()): DeclareSummary {
  const { marketId, date, openPana } = input;
  const closePana = input.closePana ?? null;
  if (!PANA.test(openPana)) throw new SettlementError(`The open pana must be three digits, got "${openPana}"`);
  if (closePana !== null && !PANA.test(closePana)) {
    throw new SettlementError(`The close pana must be three digits, got "${closePana}"`);
  }
  if (!isIsoDate(date)) throw new SettlementError(`The date must be a calendar date YYYY-MM-DD, got "${date}"`);
  const stamp = now.toISOString();

  // Run as an immediate transaction, which takes the write lock before the first read, so no other
  // process can declare between the checks and the writes. A throw inside rolls back the result,
  // the bids and the ledger together.
  return db
    .transaction((): DeclareSummary => {
      if (!findMarket(db, marketId)) throw new SettlementError(`No market with id ${marketId}`);
      const existing = findResult(db, marketId, date);
      if (existing && existing.open_pana !== openPana) {
        throw new SettlementError(`The open result of ${date} is already declared as ${existing.open_pana}`);
      }
      if (existing?.close_pana && closePana !== null && existing.close_pana !== closePana) {
        throw new SettlementError(`The close result of ${date} is already declared as ${existing.close_pana}`);
      }
      if (!existing) {
        db.prepare(
          `INSERT INTO results (market_id, result_date, open_pana, close_pana, open_declared_at, close_declared_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(marketId, date, openPana, closePana, stamp, closePana === null ? null : stamp);
      } else if (existing.close_pana === null && closePana !== null) {
        // Adds a close to a day that had only its open, leaving open_declared_at as it was. When
        // both are already stored, neither branch writes.
        db.prepare('UPDATE results SET close_pana = ?, close_declared_at = ? WHERE market_id = ? AND result_date = ?').run(
          closePana,
          stamp,
          marketId,
          date,
        );
      }
      const close = closePana ?? existing?.close_pana ?? null;

      const pending = db
        .prepare(
          `SELECT id, player_id, game_type, ank, points, side FROM bids
           WHERE market_id = ? AND bid_date = ? AND status = 'pending' ORDER BY id`,
        )
        .all(marketId, date) as PendingBid[];
      const mark = db.prepare('UPDATE bids SET status = ?, payout_paise = ?, settled_at = ? WHERE id = ?');
      const summary: DeclareSummary = { openPana, closePana: close, settled: 0, won: 0, paidPaise: 0 };
      for (const bid of pending) {
        // The condition groups as (two-sided or CLOSE) ? close known : true. An OPEN 'Single
        // Digit' bid settles at once, while an OPEN 'Jodi Digit' bid waits for the close.
        const decidable = TWO_SIDED.has(bid.game_type) || bid.side === 'CLOSE' ? close !== null : true;
        // Must come before bidWins, whose false for an unknown close would otherwise mark a
        // waiting bid as lost.
        if (!decidable) continue;
        summary.settled++;
        if (bidWins(bid, openPana, close)) {
          const paise = payoutPaise(bid.game_type, bid.points);
          mark.run('won', paise, stamp, bid.id);
          addLedger(db, {
            playerId: bid.player_id,
            amountPaise: paise,
            kind: 'winning',
            note: `${bid.game_type} ${bid.ank} won`,
            reference: `bid:${bid.id}`,
            at: now,
          });
          summary.won++;
          summary.paidPaise += paise;
        } else {
          mark.run('lost', 0, stamp, bid.id);
        }
      }
      return summary;
    })
    .immediate();
}
