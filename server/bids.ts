// Placing a list of bids: validated as a whole, then written in one transaction.
import type { Statement } from 'better-sqlite3';
import type { DB } from './db';
import { localDate } from './dates';
import { ApiError, idValue } from './http';
import { addLedger, balancePaise, formatRupees, InsufficientBalanceError } from './ledger';
import { findPlayerById } from './players';
import { findMarket, findResult, resultText, type MarketRow } from './results';
import { TWO_SIDED } from './settlement';
import { INVALID_POINTS, NO_BIDS_TO_SUBMIT, SIDE_CLOSED, insufficientBalance } from '../src/logic/bid_refusals';
import { isBiddingAllowed } from '../src/logic/bidding_window';
import { parsePoints, validateDigit } from '../src/logic/bid_rules';
import { isGameType } from '../src/logic/game_types';
import { panaKind } from '../src/logic/panas';

export interface PlaceBidInput {
  cusId: string;
  marketId: string;
  gameType: string;
  bids: string;
  totalPoints: string;
}

const MAX_ENTRIES = 500;
// Keeps every stake and payout a safe integer of paise.
const MAX_POINTS = 1_000_000_000;

// The app takes any three digits for a single pana; the server insists on three different
// ones. Double and triple panas are held to their kind by validateDigit already.
const PANA_KIND: Record<string, { kind: string; message: string }> = {
  'Single Panna': { kind: 'single', message: 'Enter valid single pana (three different digits)' },
};

// Prepared once per database, not once per request or per entry. A list is inserted by one
// statement over its JSON rows ([ank, points, side], in list order) inside the write
// transaction, so its ids are consecutive.
const prepared = new WeakMap<DB, { insertBids: Statement }>();
function statements(db: DB): { insertBids: Statement } {
  let s = prepared.get(db);
  if (!s) {
    s = {
      insertBids: db.prepare(
        `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, created_at)
         SELECT ?, ?, ?, e.value ->> 0, e.value ->> 1, e.value ->> 2, ?, 'pending', ?
         FROM json_each(?) AS e ORDER BY e.key`,
      ),
    };
    prepared.set(db, s);
  }
  return s;
}

function parseEntries(text: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Field bids is not valid JSON');
  }
  if (!Array.isArray(parsed)) throw new ApiError(400, 'Field bids must be a JSON array');
  if (parsed.length === 0) throw new ApiError(422, NO_BIDS_TO_SUBMIT);
  if (parsed.length > MAX_ENTRIES) throw new ApiError(422, `At most ${MAX_ENTRIES} bids can be placed at once`);
  return parsed;
}

/** A market whose Sunday time type is Close takes no bids at all on a Sunday. */
export function closedOnSunday(market: Pick<MarketRow, 'sunday_time_type'>, now: Date): boolean {
  return now.getDay() === 0 && market.sunday_time_type === 'Close';
}

/** Validates and places the bids; returns the new balance in paise. */
export function placeBids(db: DB, input: PlaceBidInput, now: Date, log: (line: string) => void = () => {}): number {
  const playerId = idValue(input.cusId, 'Customer id');
  const marketId = idValue(input.marketId, 'Market id');
  if (!findPlayerById(db, playerId)) throw new ApiError(404, 'Player not found');
  const market = findMarket(db, marketId);
  if (!market) throw new ApiError(404, 'Market not found');
  const gameType = input.gameType;
  if (!isGameType(gameType)) throw new ApiError(422, 'Unknown game type');
  if (closedOnSunday(market, now)) throw new ApiError(422, 'This market is closed on Sundays');

  const today = localDate(now);
  const at = (i: number) => `Bid ${i + 1}: `;
  const kind = PANA_KIND[gameType];
  const twoSided = TWO_SIDED.has(gameType);
  const raws = parseEntries(input.bids);
  const stamp = now.toISOString();
  const { insertBids } = statements(db);

  // The day's result is read inside the write transaction, which a declaration also takes
  // (from this process or the operator's command): a bid is judged against the result
  // row as it stands when the bid is written, so it is either there for the declaration
  // to settle or refused as closed.
  const place = (): number => {
    const todayResult = resultText(findResult(db, marketId, today));
    const window = { openTime: market.open_time, closeTime: market.close_time, todayResult };
    // Every entry is judged at the same moment, so each side is judged once.
    const judged = new Map<'OPEN' | 'CLOSE', boolean>();
    const sideOpen = (side: 'OPEN' | 'CLOSE'): boolean => {
      let open = judged.get(side);
      if (open === undefined) {
        open = isBiddingAllowed({ bidType: side, ...window }, now, log);
        judged.set(side, open);
      }
      return open;
    };

    const rows: [string, number, 'OPEN' | 'CLOSE'][] = new Array(raws.length);
    let sum = 0;
    for (let i = 0; i < raws.length; i++) {
      const raw = raws[i];
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
        throw new ApiError(422, `${at(i)}must be an object with ank, point and type`);
      }
      const { ank, point, type } = raw as Record<string, unknown>;
      if (typeof ank !== 'string' || typeof point !== 'string' || typeof type !== 'string') {
        throw new ApiError(422, `${at(i)}ank, point and type must be texts`);
      }
      const digitError = validateDigit(gameType, ank);
      if (digitError) throw new ApiError(422, at(i) + digitError);
      if (kind && panaKind(ank) !== kind.kind) throw new ApiError(422, at(i) + kind.message);
      const points = parsePoints(point);
      if (points === null) throw new ApiError(422, at(i) + INVALID_POINTS);
      if (points > MAX_POINTS) throw new ApiError(422, `${at(i)}At most ${MAX_POINTS} points per bid`);
      if (type !== 'OPEN' && type !== 'CLOSE') throw new ApiError(422, `${at(i)}type must be OPEN or CLOSE`);
      // A jodi or a sangam is decided by the open result too, so the open side must still be open.
      if (twoSided && type === 'CLOSE' && !sideOpen('OPEN')) throw new ApiError(422, at(i) + SIDE_CLOSED.OPEN);
      if (!sideOpen(type)) throw new ApiError(422, at(i) + SIDE_CLOSED[type]);
      rows[i] = [ank, points, type];
      sum += points;
    }

    const total = input.totalPoints.trim();
    if (!/^\d{1,16}$/.test(total)) throw new ApiError(422, 'total_points must be a whole number');
    if (Number(total) !== sum) {
      throw new ApiError(422, `total_points ${Number(total)} does not match the sum of the bids (${sum})`);
    }

    const available = balancePaise(db, playerId);
    if (available < sum * 100) throw new InsufficientBalanceError();
    const placed = insertBids.run(playerId, marketId, gameType, today, stamp, JSON.stringify(rows));
    if (placed.changes !== rows.length) throw new Error(`placed ${placed.changes} of ${rows.length} bids`);
    const lastBidId = Number(placed.lastInsertRowid);
    const firstBidId = lastBidId - rows.length + 1;
    // The list's stakes leave the wallet together: one row, naming the bids it paid for.
    addLedger(db, {
      playerId,
      amountPaise: -sum * 100,
      kind: 'stake',
      note: `${market.name} ${gameType}, ${rows.length} ${rows.length === 1 ? 'bid' : 'bids'}`,
      reference: `bids:${firstBidId}-${lastBidId}`,
      at: now,
    });
    return balancePaise(db, playerId);
  };

  try {
    return db.transaction(place).immediate();
  } catch (err) {
    if (err instanceof InsufficientBalanceError) {
      throw new ApiError(402, insufficientBalance(formatRupees(balancePaise(db, playerId))));
    }
    throw err;
  }
}
